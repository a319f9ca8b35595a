/** What both platforms' network files export (network.web.ts is the browser's). */
export type NetworkModule = {
  /** False while the device is known to be offline. */
  useOnline(): boolean;
};

/** On phones the in-app browser shows its own page when the network is off. */
export function useOnline(): boolean {
  return true;
}

({ useOnline }) satisfies NetworkModule;
