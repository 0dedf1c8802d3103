import { StorageKeys } from "./keys.ts";
import type { LocalStorage } from "./local_storage.ts";

/** Binds the storage to the key of the device id; start-up reads or creates the id through it. */
export class DeviceIdStore {
  readonly key: string = StorageKeys.deviceId;

  constructor(readonly storage: LocalStorage) {}
}
