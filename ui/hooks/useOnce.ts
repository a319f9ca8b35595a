import { useState } from 'react';

/** No action has run since the guard was made or released. */
const FREE = Symbol('free');

export type OnceGuard = {
  /**
   * Runs `action` unless an action has already run for `key` (any action
   * when left out) and the guard was not released since: a second tap while
   * an action runs, or after it has led away, does nothing. Says whether it ran.
   */
  run(action: () => unknown, key?: unknown): boolean;
  /** Lets the next call run again: the action failed, or the screen is shown afresh. */
  release(): void;
};

/** The screen's guard against a double tap, the same object for the life of the component. */
export function useOnce(): OnceGuard {
  const [guard] = useState<OnceGuard>(() => {
    let taken: unknown = FREE;
    return {
      run(action, key = true) {
        if (taken === key) return false;
        taken = key;
        action();
        return true;
      },
      release() {
        taken = FREE;
      },
    };
  });
  return guard;
}
