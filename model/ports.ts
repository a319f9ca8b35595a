/**
 * The two ports the record is read and written through (see recordShell.ts):
 * the device's key-value store, and on the web the other tabs and windows of
 * the app that share it.
 */
/** The part of a key-value store the record needs. Any call may fail, by throwing or rejecting. */
export type KeyValueStore = {
  getItem(key: string): Promise<string | null | undefined>;
  setItem(key: string, value: string): Promise<unknown> | unknown;
  removeItem(key: string): Promise<unknown> | unknown;
  /**
   * Whether a head (`recordHead.ts`) goes beside the record at each write:
   * where a page reads it before the app runs (the browser).
   */
  readonly writesHead?: boolean;
  /**
   * The same read, answered at once, where the store can (the browser's
   * local storage): the start-up read then settles before the first drawing.
   */
  readNow?(key: string): string | null | undefined;
};

/**
 * Other tabs or windows of the app working on the same stored record, as a
 * browser has them. A phone runs one app process and has none.
 */
export type OtherTabs = {
  /** Calls `changed` whenever another tab has written the record, until the returned function is called. */
  watch(changed: () => void): () => void;
  /**
   * Runs `task` while no other tab runs one, so that reading the record,
   * changing it and writing it back is not interleaved with another tab's.
   * Where the browser cannot hold a lock the task simply runs.
   */
  exclusive<T>(task: () => Promise<T>): Promise<T>;
};
