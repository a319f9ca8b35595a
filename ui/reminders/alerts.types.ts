import type { StoreState } from '@/model/state';

/** Whether this device lets the app show notifications. */
export type AlertPermission = 'granted' | 'denied' | 'undetermined' | 'unsupported';

/** What the shell that shows the reminders needs from the app. */
export type AlertHost = {
  /** The current record. */
  readonly read: () => StoreState;
  /** Opens one of the app's addresses: a tapped notification's. */
  readonly open: (url: string) => void;
};

/** The running shell: told of every record change, stopped with the app. */
export type AlertShell = { readonly update: () => void; readonly stop: () => void };

/** What both platforms' reminder shells export (alerts.web.ts is the browser's). */
export type AlertsModule = {
  readonly alerts: {
    readonly permission: () => Promise<AlertPermission>;
    /** Asks the person, where the system still lets the app ask. */
    readonly ask: () => Promise<AlertPermission>;
    /** Starts showing the record's reminders at their times. */
    readonly follow: (host: AlertHost) => AlertShell;
    /** A refused permission switches a reminder back off (phones), or leaves it on for the calendar (browser). */
    readonly offWhenRefused: boolean;
    /** Said on the reminders screen while notifications are refused. */
    readonly refusedText: string;
    /** Under the rows: what this platform can do. */
    readonly note: string | null;
  };
};
