import type { OtherTabs } from './persist';

/** A phone runs the app in one process: there are no other tabs to follow. */
export const openOtherTabs = (): OtherTabs | undefined => undefined;

openOtherTabs satisfies () => OtherTabs | undefined;
