import { FakeImageCacheIndex, FakeImageFileStore } from "@bq/platform/testing";
import type { AppConfig } from "@bq/qel-domain";
import { appConfigProvider } from "@bq/qel-domain";
import { AsyncValue, type Override } from "@bq/state";
import { ProviderScope } from "@bq/state/react";
import { IonApp } from "@ionic/react";
import { render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { AppMessages } from "../../i18n/app_messages.ts";
import { LocalizationScope } from "../../i18n/localization_scope.tsx";
import { buildAppTheme } from "../../theme/app_theme.ts";
import type { ThemeData } from "../../theme/theme_data.ts";
import { ThemeScope } from "../../theme/theme_scope.tsx";
import { CacheManager, IMAGE_CACHE_SETTINGS, SVG_CACHE_SETTINGS } from "../image/cache_manager.ts";
import { imageCacheProvider, svgCacheManagerProvider } from "../image/providers.ts";
import { installBrowserStubs } from "./jsdom.ts";

function fakeCache(settings: typeof SVG_CACHE_SETTINGS | typeof IMAGE_CACHE_SETTINGS): CacheManager {
  return new CacheManager({
    ...settings,
    index: new FakeImageCacheIndex(),
    files: new FakeImageFileStore(),
    download: async () => ({ body: new Blob(["x"]), headers: new Headers() }),
  });
}

export interface KitHarnessOptions {
  readonly config?: AppConfig;
  readonly theme?: ThemeData;
  readonly overrides?: readonly Override[];
}

/** Renders a kit view under the app's scopes (providers, theme, texts) and waits for the texts to load. */
export async function renderKit(node: ReactNode, options: KitHarnessOptions = {}) {
  installBrowserStubs();
  const result = render(
    <ProviderScope
      overrides={[
        svgCacheManagerProvider.overrideWithValue(fakeCache(SVG_CACHE_SETTINGS)),
        imageCacheProvider.overrideWithValue(fakeCache(IMAGE_CACHE_SETTINGS)),
        appConfigProvider.overrideWithValue(
          options.config ? AsyncValue.data(options.config) : AsyncValue.loading<AppConfig>(),
        ),
        ...(options.overrides ?? []),
      ]}
    >
      <IonApp>
        <ThemeScope theme={options.theme ?? buildAppTheme()}>
          <LocalizationScope delegates={[AppMessages.delegate]} fallback={null}>
            <div data-testid="ready">{node}</div>
          </LocalizationScope>
        </ThemeScope>
      </IonApp>
    </ProviderScope>,
  );
  await screen.findByTestId("ready");
  return result;
}

/** Lets Ionic's overlay animations and dismissals run. */
export async function waitForOverlays(ms = 700): Promise<void> {
  const { act } = await import("@testing-library/react");
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

/** Waits until an Ionic modal is presented with its content (the first one loads Ionic's modal code). */
export async function waitForPresentedModal(): Promise<void> {
  const { waitFor } = await import("@testing-library/react");
  await waitFor(
    () => {
      const modal = document.querySelector("ion-modal");
      if (!modal || modal.classList.contains("overlay-hidden") || modal.childElementCount === 0) {
        throw new Error("no modal is presented yet");
      }
    },
    { timeout: 5_000 },
  );
}
