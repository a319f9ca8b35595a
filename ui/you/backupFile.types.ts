/** A file the person chose: its size in bytes when known, and its text on demand. */
type PickedFile = {
  readonly size: number | undefined;
  readonly text: () => Promise<string>;
};

/** Handing a backup over, and choosing one, on this platform. */
export type BackupFileIO = {
  /** Hands `text` over as a file called `name` (JSON unless `type` says else); settles once it has been handed over. */
  readonly save: (name: string, text: string, type?: string) => Promise<void>;
  /**
   * Opens the system's file picker. Null when the person cancels. Call it
   * straight from a press: the browser opens its picker only in answer to one.
   */
  readonly pick: () => Promise<PickedFile | null>;
};

export const JSON_TYPE = 'application/json';

/** What both platforms' backup files export (backupFile.web.ts is the browser's). */
export type BackupFileModule = { readonly backupFile: BackupFileIO };
