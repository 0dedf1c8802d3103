/*
 * Checks how the logo and splash URLs travel between stored preferences and `brandingProvider`.
 * The first group drives the notifier directly in a test container; the second mounts
 * `useBrandingStore`, which passes it the loaded configuration. Both start from preferences seeded
 * with the old URLs, then compare what the fake store recorded with what the provider publishes.
 * Those two views together prove the order the notifier keeps: nothing new is shown until it has
 * been written.
 */
import { captureDebugLog, FakePreferencesStore } from "@bq/platform/testing";
import { type AppConfig, appConfigProvider, localStorageProvider, StorageKeys } from "@bq/qel-domain";
import { anAppConfig } from "@bq/qel-domain/testing";
import { AsyncValue } from "@bq/state";
import { ProviderScope, useWatch } from "@bq/state/react";
import { createTestContainer, disposeTestContainers, settle } from "@bq/state/testing";
import { cleanup, renderHook, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { loadPreferences } from "../startup/preferences.ts";
import { type Branding, brandingProvider } from "./branding.ts";
import { useBrandingStore } from "./root_screen/useBrandingStore.ts";

afterEach(() => {
  cleanup();
  disposeTestContainers();
});

const stored: Branding = {
  appLogoUrl: "https://cdn.test/old-logo.png",
  splashImageUrl: "https://cdn.test/old.png",
};
/**
 * Called without arguments, it passes an `images` object whose URLs are all undefined, so
 * `brandingOf` yields undefined for both and `store` takes its removal path.
 */
const images = (logoUrl?: string, splashImageUrl?: string) =>
  anAppConfig({ images: { logoUrl, splashImageUrl, logoSmallUrl: undefined } });
const fresh = images("https://cdn.test/logo.png", "https://cdn.test/splash.png");

/** Preferences holding `branding`, with the writes that setting them up made forgotten. */
async function preferencesWith(branding: Branding) {
  const store = new FakePreferencesStore();
  const preferences = await loadPreferences(store);
  if (branding.appLogoUrl !== undefined) await preferences.set(StorageKeys.appLogoUrl, branding.appLogoUrl);
  if (branding.splashImageUrl !== undefined)
    await preferences.set(StorageKeys.splashImageUrl, branding.splashImageUrl);
  // Emptying the array in place keeps the store's own log, so the exact comparisons below see only
  // writes made by the code under test.
  store.writes.splice(0);
  return { store, preferences };
}

async function brandingContainer(branding: Branding) {
  const { store, preferences } = await preferencesWith(branding);
  const container = createTestContainer([localStorageProvider.overrideWithValue(preferences)]);
  // `build` awaits two reads in turn, so the provider has no data at first; settling lets the
  // cases start from the stored URLs.
  await settle(container, brandingProvider);
  return { store, preferences, container };
}

describe("brandingProvider", () => {
  it("reads the stored URLs and writes nothing", async () => {
    const { store, container } = await brandingContainer(stored);
    expect(container.read(brandingProvider)).toEqual(AsyncValue.data(stored));
    expect(store.writes).toEqual([]);
  });

  // Each row gives the title, the configuration, the branding shown afterwards and the writes in
  // order, logo before splash as `store` loops. A removed key is recorded with null.
  it.each<[string, AppConfig, Branding, readonly (readonly [string, unknown])[]]>([
    [
      "stores and then shows a configuration's URLs",
      fresh,
      { appLogoUrl: "https://cdn.test/logo.png", splashImageUrl: "https://cdn.test/splash.png" },
      [
        [StorageKeys.appLogoUrl, expect.stringContaining("logo.png")],
        [StorageKeys.splashImageUrl, expect.stringContaining("splash.png")],
      ],
    ],
    [
      "removes the URLs a configuration without images lacks",
      images(),
      { appLogoUrl: undefined, splashImageUrl: undefined },
      [
        [StorageKeys.appLogoUrl, null],
        [StorageKeys.splashImageUrl, null],
      ],
    ],
  ])("%s", async (_, config, expected, writes) => {
    const { store, container } = await brandingContainer(stored);
    expect(await container.read(brandingProvider.notifier).store(config)).toBe(true);
    expect(store.writes).toEqual(writes);
    expect(container.read(brandingProvider)).toEqual(AsyncValue.data(expected));
  });

  it("keeps showing the stored URLs after a failed write, with one debug line", async () => {
    const { store, preferences, container } = await brandingContainer(stored);
    // Set only after seeding and settling, so the first write that fails is the logo's inside
    // `store`, and the splash is never attempted.
    store.failWrites = new Error("disk full");
    const log = captureDebugLog();
    try {
      expect(await container.read(brandingProvider.notifier).store(fresh)).toBe(false);
      expect(log.lines).toEqual([
        "BrandingNotifier: could not store the logo and splash URLs: Error: disk full",
      ]);
    } finally {
      // Restored even when an expectation throws, so the capture does not reach into later cases.
      log.restore();
    }
    expect(container.read(brandingProvider)).toEqual(AsyncValue.data(stored));
    // Read back through the preferences too, since they must not serve a value whose write failed.
    expect(await preferences.get(StorageKeys.appLogoUrl, "text")).toBe(stored.appLogoUrl);
  });
});

describe("useBrandingStore", () => {
  // Takes a function rather than a configuration, so a case decides when loading finishes.
  async function mount(config: () => Promise<AppConfig>) {
    const { store, preferences } = await preferencesWith(stored);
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
    const view = renderHook(
      () => {
        // Storing and watching share one component, so the rendered result follows the provider
        // from the stored URLs to the fresh ones.
        useBrandingStore();
        return useWatch(brandingProvider);
      },
      { wrapper },
    );
    return { store, view };
  }

  it("stores the URLs of the configuration that is there when it starts, then shows them", async () => {
    const { store, view } = await mount(async () => fresh);
    await waitFor(() =>
      expect(view.result.current.value?.splashImageUrl).toBe("https://cdn.test/splash.png"),
    );
    // Needs no wait of its own: `store` publishes after both writes, so once the new splash is
    // visible the log is complete.
    expect(store.writes).toEqual([
      [StorageKeys.appLogoUrl, expect.stringContaining("logo.png")],
      [StorageKeys.splashImageUrl, expect.stringContaining("splash.png")],
    ]);
  });

  it("shows the stored URLs while the configuration loads and stores its URLs once it arrives", async () => {
    let arrive: (config: AppConfig) => void = () => {};
    // `arrive` does nothing until the provider asks for the configuration; the promise then hands
    // over its `resolve`, and loading stays pending until the test calls it.
    const { store, view } = await mount(() => new Promise((resolve) => (arrive = resolve)));
    await waitFor(() => expect(view.result.current.value).toEqual(stored));
    expect(store.writes).toEqual([]);
    // Only a logo arrives, so the logo is set and the old splash is removed, giving one URL write
    // and one null.
    arrive(images("https://cdn.test/logo.png"));
    await waitFor(() =>
      expect(store.writes).toEqual([
        [StorageKeys.appLogoUrl, expect.stringContaining("logo.png")],
        [StorageKeys.splashImageUrl, null],
      ]),
    );
    // Waited for separately, because the state changes only after the last write has finished.
    await waitFor(() =>
      expect(view.result.current.value).toEqual({
        appLogoUrl: "https://cdn.test/logo.png",
        splashImageUrl: undefined,
      }),
    );
  });
});
