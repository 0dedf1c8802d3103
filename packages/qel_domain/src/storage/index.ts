export { DeviceIdStore } from "./device_id_store.ts";
export { cacheFileName, type DocumentFiles, LocalJsonCache } from "./json_cache.ts";
export { type StorageKey, StorageKeys } from "./keys.ts";
export {
  KeyedWriteQueue,
  type LocalStorage,
  type StorableValue,
  type StoredKind,
  type StoredKinds,
  StoredTypeError,
  UnsupportedTypeError,
} from "./local_storage.ts";
export { PreferencesService } from "./preferences_service.ts";
export { deviceIdStoreProvider, documentFilesProvider, localStorageProvider } from "./providers.ts";
