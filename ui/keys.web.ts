import type { KeyboardEvent } from 'react';

import type { KeyProps, KeysModule, OnKey } from './keys';

/**
 * In the browser: the control's keys, and whether Tab stops on it. A group
 * of choices is one stop on the way through the page (its chosen item), and
 * the arrow keys move within it.
 */
export const keyProps = (onKey: OnKey, tabbable?: boolean): KeyProps =>
  ({
    tabIndex: tabbable === undefined ? undefined : tabbable ? 0 : -1,
    onKeyDown: (e: KeyboardEvent) => {
      if (e.altKey || e.ctrlKey || e.metaKey) return;
      if (onKey(e.key, e.target)) e.preventDefault();
    },
  }) as KeyProps;

/** The choices of the group around `target`: the radios of a radio group, the tabs of a tab list. */
export function groupItems(target: unknown): HTMLElement[] {
  if (typeof HTMLElement === 'undefined' || !(target instanceof HTMLElement)) return [];
  const group = target.closest('[role="radiogroup"], [role="tablist"]');
  if (group === null) return [];
  const role = group.getAttribute('role') === 'tablist' ? 'tab' : 'radio';
  return [...group.querySelectorAll<HTMLElement>(`[role="${role}"]`)];
}

export const focusInGroup = (target: unknown, index: number): void => {
  groupItems(target)[index]?.focus();
};

({ keyProps, focusInGroup }) satisfies KeysModule;
