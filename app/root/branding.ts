import { debugLog } from "@bq/platform";
import type { AppConfig } from "@bq/qel-domain";
import { localStorageProvider, StorageKeys } from "@bq/qel-domain";
import { AsyncNotifier, AsyncValue, asyncNotifierProvider, type Ref } from "@bq/state";

/** The logo and splash of the last loaded configuration, kept so the next start has them at once. */
export interface Branding {
  readonly appLogoUrl: string | undefined;
  readonly splashImageUrl: string | undefined;
}

/** The configuration's logo and splash; both absent when it has no images. */
export function brandingOf(config: AppConfig): Branding {
  return { appLogoUrl: config.images?.logoUrl, splashImageUrl: config.images?.splashImageUrl };
}

/**
 * The stored logo and splash URLs. Building only reads them; `store` writes a configuration's URLs
 * and then shows them, so the stored ones stand until the fresh ones are stored (and after a failed
 * write).
 */
export class BrandingNotifier extends AsyncNotifier<Branding> {
  async build(ref: Ref): Promise<Branding> {
    const storage = ref.read(localStorageProvider);
    return {
      appLogoUrl: await storage.get(StorageKeys.appLogoUrl, "text"),
      splashImageUrl: await storage.get(StorageKeys.splashImageUrl, "text"),
    };
  }

  /**
   * Stores the configuration's URLs, removing the absent ones, then publishes them. A failed write
   * stops there and leaves one debug line; the result tells whether everything was stored.
   */
  async store(config: AppConfig): Promise<boolean> {
    const storage = this.ref.read(localStorageProvider);
    const fresh = brandingOf(config);
    try {
      for (const [key, url] of [
        [StorageKeys.appLogoUrl, fresh.appLogoUrl],
        [StorageKeys.splashImageUrl, fresh.splashImageUrl],
      ] as const) {
        if (url === undefined) await storage.remove(key);
        else await storage.set(key, url);
      }
    } catch (error) {
      debugLog(`BrandingNotifier: could not store the logo and splash URLs: ${String(error)}`);
      return false;
    }
    if (this.mounted) this.state = AsyncValue.data(fresh);
    return true;
  }
}

/** The logo and splash to show; kept for the app's life, the root screen stores each configuration's. */
export const brandingProvider = asyncNotifierProvider(() => new BrandingNotifier(), {
  name: "brandingProvider",
});
