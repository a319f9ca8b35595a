import type { KeyboardEvent } from 'react';
import { Platform } from 'react-native';

import { isSpace, keyMove, movedIndex } from './keyMoves';

/**
 * The props that hand a control its keys. In the browser: the control's keys,
 * and whether Tab stops on it; a group of choices is one stop on the way
 * through the page (its chosen item), and the arrow keys move within it.
 * Phones move between controls with their own screen-reader and switch
 * gestures, so there the props are empty and the control keeps its own focus
 * behaviour.
 */

/**
 * Told a key pressed on the control, with the element it was pressed on;
 * answers true when it took the key, so the browser does nothing more with it.
 */
export type OnKey = (key: string, target: unknown) => boolean;

export type KeyProps = { readonly tabIndex?: 0 | -1 };

export const keyProps = (onKey: OnKey, tabbable?: boolean): KeyProps =>
  Platform.OS !== 'web'
    ? {}
    : ({
        tabIndex: tabbable === undefined ? undefined : tabbable ? 0 : -1,
        onKeyDown: (e: KeyboardEvent) => {
          if (e.altKey || e.ctrlKey || e.metaKey) return;
          if (onKey(e.key, e.target)) e.preventDefault();
        },
      } as KeyProps);

/** The choices of the group around `target`: the radios of a radio group, the tabs of a tab list (none on phones). */
export function groupItems(target: unknown): HTMLElement[] {
  if (typeof HTMLElement === 'undefined' || !(target instanceof HTMLElement)) return [];
  const group = target.closest('[role="radiogroup"], [role="tablist"]');
  if (group === null) return [];
  const role = group.getAttribute('role') === 'tablist' ? 'tab' : 'radio';
  return [...group.querySelectorAll<HTMLElement>(`[role="${role}"]`)];
}

/** Moves the focus to the `index`th choice of the group (radio group or tab list) holding `target`. */
export const focusInGroup = (target: unknown, index: number): void => {
  groupItems(target)[index]?.focus();
};

/**
 * The keys of the `index`th of a radio group's `count` options: Space or
 * Enter chooses it, and the arrow keys, Home and End move the choice along
 * the group, the focus with it.
 */
export const radioKeys =
  (index: number, count: number, choose: (index: number) => void): OnKey =>
  (key, target) => {
    if (isSpace(key)) {
      choose(index);
      return true;
    }
    const move = keyMove(key);
    if (move === undefined) return false;
    const next = movedIndex(index, count, move);
    choose(next);
    focusInGroup(target, next);
    return true;
  };
