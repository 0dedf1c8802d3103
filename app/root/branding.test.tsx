import { captureDebugLog, FakePreferencesStore } from "@bq/platform/testing";
import { type AppConfig, appConfigProvider, localStorageProvider, StorageKeys } from "@bq/qel-domain";
import { anAppConfig } from "@bq/qel-domain/testing";
import { AsyncValue } from "@bq/state";
import { ProviderScope } from "@bq/state/react";
import { createTestContainer, disposeTestContainers, settle } from "@bq/state/testing";
import { cleanup, renderHook, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { loadPreferences } from "../startup/preferences.ts";
import { type Branding, BrandingStore, brandingProvider, storedBrandingProvider } from "./branding.ts";
import { useBrandingStore } from "./root_screen/useBrandingStore.ts";

afterEach(() => {
  cleanup();
  disposeTestContainers();
});

const stored: Branding = {
  appLogoUrl: "https://cdn.test/old-logo.png",
  splashImageUrl: "https://cdn.test/old.png",
};
const images = (logoUrl?: string, splashImageUrl?: string) =>
  anAppConfig({ images: { logoUrl, splashImageUrl, logoSmallUrl: undefined } });
const fresh = images("https://cdn.test/logo.png", "https://cdn.test/splash.png");

/** Preferences holding `stored`, with the writes that setting them up made forgotten. */
async function preferencesWith(branding: Branding | undefined) {
  const store = new FakePreferencesStore();
  const preferences = await loadPreferences(store);
  if (branding !== undefined) await new BrandingStore(preferences).store(branding);
  store.writes.splice(0);
  return { store, preferences };
}

describe("brandingProvider", () => {
  it.each<[string, AsyncValue<AppConfig>, Branding]>([
    ["the stored URLs while the configuration loads", AsyncValue.loading(), stored],
    ["the stored URLs when the configuration fails", AsyncValue.error(new Error("offline")), stored],
    [
      "the configuration's URLs once it is there",
      AsyncValue.data(fresh),
      { appLogoUrl: "https://cdn.test/logo.png", splashImageUrl: "https://cdn.test/splash.png" },
    ],
    [
      "the last configuration's URLs while it reloads",
      AsyncValue.loading(AsyncValue.data(fresh)),
      { appLogoUrl: "https://cdn.test/logo.png", splashImageUrl: "https://cdn.test/splash.png" },
    ],
    [
      "none for a configuration without images",
      AsyncValue.data(images()),
      { appLogoUrl: undefined, splashImageUrl: undefined },
    ],
  ])("is %s, and reading it writes nothing", async (_, config, expected) => {
    const { store, preferences } = await preferencesWith(stored);
    const container = createTestContainer([
      localStorageProvider.overrideWithValue(preferences),
      appConfigProvider.overrideWithValue(config),
    ]);
    await settle(container, storedBrandingProvider);
    expect(container.read(brandingProvider)).toEqual(AsyncValue.data(expected));
    expect(store.writes).toEqual([]);
  });
});

describe("BrandingStore", () => {
  it("stores the URLs there are and removes the absent ones", async () => {
    const { store, preferences } = await preferencesWith(stored);
    expect(
      await new BrandingStore(preferences).store({
        appLogoUrl: "https://cdn.test/l.png",
        splashImageUrl: undefined,
      }),
    ).toBe(true);
    expect(store.writes).toEqual([
      [StorageKeys.appLogoUrl, expect.stringContaining("https://cdn.test/l.png")],
      [StorageKeys.splashImageUrl, null],
    ]);
  });

  it("reports a failed write with one debug line and stops there", async () => {
    const { store, preferences } = await preferencesWith(stored);
    store.failWrites = new Error("disk full");
    const log = captureDebugLog();
    try {
      expect(
        await new BrandingStore(preferences).store({
          appLogoUrl: "https://cdn.test/logo.png",
          splashImageUrl: undefined,
        }),
      ).toBe(false);
      expect(log.lines).toEqual([
        "BrandingStore: could not store the logo and splash URLs: Error: disk full",
      ]);
      expect(await preferences.get(StorageKeys.appLogoUrl, "text")).toBe(stored.appLogoUrl);
      expect(await preferences.get(StorageKeys.splashImageUrl, "text")).toBe(stored.splashImageUrl);
    } finally {
      log.restore();
    }
  });
});

describe("useBrandingStore", () => {
  function mount(preferences: Awaited<ReturnType<typeof loadPreferences>>, config: () => Promise<AppConfig>) {
    const wrapper = ({ children }: { children: ReactNode }) => (
      <ProviderScope
        overrides={[
          localStorageProvider.overrideWithValue(preferences),
          appConfigProvider.overrideWith(config),
        ]}
      >
        {children}
      </ProviderScope>
    );
    renderHook(() => useBrandingStore(), { wrapper });
  }

  it("stores the URLs of the configuration that is there when it starts", async () => {
    const { store, preferences } = await preferencesWith(stored);
    mount(preferences, async () => fresh);
    await waitFor(() =>
      expect(store.writes).toEqual([
        [StorageKeys.appLogoUrl, expect.stringContaining("logo.png")],
        [StorageKeys.splashImageUrl, expect.stringContaining("splash.png")],
      ]),
    );
  });

  it("stores nothing while the configuration loads, and its URLs once it arrives", async () => {
    const { store, preferences } = await preferencesWith(stored);
    let arrive: (config: AppConfig) => void = () => {};
    mount(preferences, () => new Promise((resolve) => (arrive = resolve)));
    expect(store.writes).toEqual([]);
    arrive(images("https://cdn.test/logo.png"));
    await waitFor(() =>
      expect(store.writes).toEqual([
        [StorageKeys.appLogoUrl, expect.stringContaining("logo.png")],
        [StorageKeys.splashImageUrl, null],
      ]),
    );
  });
});
