import { provider, unimplemented } from "@bq/state";
import { DeviceIdStore } from "./device_id_store.ts";
import { type DocumentFiles, LocalJsonCache } from "./json_cache.ts";
import type { LocalStorage } from "./local_storage.ts";

/**
 * The app's documents directory, for the package's default storage. No platform port serves it
 * yet, so it has no default; the app replaces the whole storage instead (`localStorageProvider`).
 */
export const documentFilesProvider = provider<DocumentFiles>(() => unimplemented("documentFilesProvider"), {
  name: "documentFilesProvider",
});

/**
 * The key-value storage of the package and the app's settings. Plain: one store per container. Its
 * default is the JSON cache; start-up installs a `PreferencesService` over the preferences store.
 */
export const localStorageProvider = provider<LocalStorage>(
  (ref) => new LocalJsonCache(ref.watch(documentFilesProvider)),
  { name: "localStorageProvider" },
);

/** The storage bound to the device id's key, for start-up's read-or-create of the id. */
export const deviceIdStoreProvider = provider((ref) => new DeviceIdStore(ref.watch(localStorageProvider)), {
  name: "deviceIdStoreProvider",
});
