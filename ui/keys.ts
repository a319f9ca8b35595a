/**
 * The props that hand a control its keys. Phones move between controls with
 * their own screen-reader and switch gestures, so there the props are empty;
 * see keys.web.ts for the browser.
 */

/**
 * Told a key pressed on the control, with the element it was pressed on;
 * answers true when it took the key, so the browser does nothing more with it.
 */
export type OnKey = (key: string, target: unknown) => boolean;

export type KeyProps = { readonly tabIndex?: 0 | -1 };

/** What both platforms' files export. */
export type KeysModule = {
  keyProps: (onKey: OnKey, tabbable?: boolean) => KeyProps;
  focusInGroup: (target: unknown, index: number) => void;
};

/** On a phone: nothing; the control keeps its own focus behaviour. */
export const keyProps = (_onKey: OnKey, _tabbable?: boolean): KeyProps => ({});

/** Moves the focus to the `index`th choice of the group (radio group or tab list) holding `target`. */
export const focusInGroup = (_target: unknown, _index: number): void => {};

({ keyProps, focusInGroup }) satisfies KeysModule;
