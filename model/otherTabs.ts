import type { OtherTabs } from './ports';

/** What both twins offer: the other tabs of the app, where there are any. */
export type OtherTabsModule = { openOtherTabs: () => OtherTabs | undefined };

/** A phone runs the app in one process: there are no other tabs to follow. */
export const openOtherTabs = (): OtherTabs | undefined => undefined;

({ openOtherTabs }) satisfies OtherTabsModule;
