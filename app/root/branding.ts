import type { AppConfig } from "@bq/qel-domain";
import { appConfigProvider, localStorageProvider, StorageKeys } from "@bq/qel-domain";
import { AsyncNotifier, AsyncValue, asyncNotifierProvider, type Ref } from "@bq/state";

/** The logo and splash of the last loaded configuration, kept so the next start has them at once. */
export interface Branding {
  readonly appLogoUrl: string | undefined;
  readonly splashImageUrl: string | undefined;
}

/**
 * Yields the stored URLs, then, whenever a configuration is there, stores its URLs (removing the
 * ones it lacks) and yields them. A failed write ends the refresh; the stored value stands.
 */
export class BrandingNotifier extends AsyncNotifier<Branding> {
  async build(ref: Ref): Promise<Branding> {
    const config = ref.watch(appConfigProvider);
    const storage = ref.read(localStorageProvider);
    const appLogoUrl = await storage.get(StorageKeys.appLogoUrl, "text");
    const splashImageUrl = await storage.get(StorageKeys.splashImageUrl, "text");
    if (config.status === "data") void this.refresh(ref, config.value);
    return { appLogoUrl, splashImageUrl };
  }

  private async refresh(ref: Ref, config: AppConfig): Promise<void> {
    const storage = ref.read(localStorageProvider);
    const fresh: Branding = {
      appLogoUrl: config.images?.logoUrl,
      splashImageUrl: config.images?.splashImageUrl,
    };
    try {
      for (const [key, url] of [
        [StorageKeys.appLogoUrl, fresh.appLogoUrl],
        [StorageKeys.splashImageUrl, fresh.splashImageUrl],
      ] as const) {
        if (url === undefined) await storage.remove(key);
        else await storage.set(key, url);
      }
    } catch {
      return;
    }
    if (ref.mounted) this.state = AsyncValue.data(fresh);
  }
}

export const brandingProvider = asyncNotifierProvider(() => new BrandingNotifier(), {
  name: "brandingProvider",
});
