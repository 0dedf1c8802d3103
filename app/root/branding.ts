import { debugLog } from "@bq/platform";
import type { AppConfig, LocalStorage } from "@bq/qel-domain";
import { appConfigProvider, localStorageProvider, StorageKeys } from "@bq/qel-domain";
import { AsyncValue, futureProvider, provider } from "@bq/state";

/** The logo and splash of the last loaded configuration, kept so the next start has them at once. */
export interface Branding {
  readonly appLogoUrl: string | undefined;
  readonly splashImageUrl: string | undefined;
}

/** The configuration's logo and splash; both absent when it has no images. */
export function brandingOf(config: AppConfig): Branding {
  return { appLogoUrl: config.images?.logoUrl, splashImageUrl: config.images?.splashImageUrl };
}

/** The URLs that an earlier start stored; read once, for the time before the configuration is there. */
export const storedBrandingProvider = futureProvider(
  async (ref): Promise<Branding> => {
    const storage = ref.read(localStorageProvider);
    return {
      appLogoUrl: await storage.get(StorageKeys.appLogoUrl, "text"),
      splashImageUrl: await storage.get(StorageKeys.splashImageUrl, "text"),
    };
  },
  { name: "storedBrandingProvider" },
);

/**
 * The logo and splash to show: the configuration's as soon as there is one (also while it reloads),
 * until then the stored ones. Derived, so it never lags the configuration and writes nothing; the
 * root screen stores each configuration's URLs (`BrandingStore`).
 */
export const brandingProvider = provider(
  (ref): AsyncValue<Branding> => {
    const config = ref.watch(appConfigProvider);
    if (config.value !== undefined) return AsyncValue.data(brandingOf(config.value));
    return ref.watch(storedBrandingProvider);
  },
  { name: "brandingProvider" },
);

/** Writes the logo and splash URLs to preferences, for the next start. */
export class BrandingStore {
  constructor(private readonly storage: LocalStorage) {}

  /**
   * Stores both URLs, removing the ones that are absent. A failed write stops there and leaves one
   * debug line; the result tells whether everything was stored.
   */
  async store(branding: Branding): Promise<boolean> {
    try {
      for (const [key, url] of [
        [StorageKeys.appLogoUrl, branding.appLogoUrl],
        [StorageKeys.splashImageUrl, branding.splashImageUrl],
      ] as const) {
        if (url === undefined) await this.storage.remove(key);
        else await this.storage.set(key, url);
      }
      return true;
    } catch (error) {
      debugLog(`BrandingStore: could not store the logo and splash URLs: ${String(error)}`);
      return false;
    }
  }
}

/** The store over the app's preferences; plain, it holds no state. */
export const brandingStoreProvider = provider((ref) => new BrandingStore(ref.watch(localStorageProvider)), {
  name: "brandingStoreProvider",
});
