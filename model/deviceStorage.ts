import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore } from './ports';

/** What both twins offer: the app's own key-value store. */
export type DeviceStorageModule = { deviceStorage: KeyValueStore };

/** The phone's key-value store, which answers only asynchronously. */
export const deviceStorage: KeyValueStore = AsyncStorage;

({ deviceStorage }) satisfies DeviceStorageModule;
