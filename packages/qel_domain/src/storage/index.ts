export { DeviceIdStore } from "./device_id_store.ts";
export { type DocumentFiles, LocalJsonCache } from "./json_cache.ts";
export { StorageKeys } from "./keys.ts";
export {
  type LocalStorage,
  type StorableValue,
  type StoredKind,
  StoredTypeError,
  UnsupportedTypeError,
} from "./local_storage.ts";
export { PreferencesService } from "./preferences_service.ts";
export { deviceIdStoreProvider, documentFilesProvider, localStorageProvider } from "./providers.ts";
