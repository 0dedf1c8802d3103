import { FakeImageCacheIndex, FakeImageFileStore } from "@bq/platform/testing";
import type { AppConfig } from "@bq/qel-domain";
import { appConfigProvider } from "@bq/qel-domain";
import { AsyncValue, type Override } from "@bq/state";
import { ProviderScope } from "@bq/state/react";
import { render, screen, waitFor } from "@testing-library/react";
import { type ReactNode, useEffect } from "react";
import { AppMessages } from "../../i18n/app_messages.ts";
import { LocalizationScope } from "../../i18n/localization_scope.tsx";
import { IonApp } from "../../ionic/index.ts";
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

/** Calls `onMounted` from its mount effect, which runs after those of the views before it. */
function Mounted({ onMounted }: { readonly onMounted: () => void }) {
  useEffect(onMounted, [onMounted]);
  return null;
}

/**
 * Renders a kit view under the app's scopes (providers, theme, texts) and waits until it is on the
 * page with its mount effects run: the texts load first, and that render's effects come after it.
 */
export async function renderKit(node: ReactNode, options: KitHarnessOptions = {}) {
  installBrowserStubs();
  let mounted: () => void = () => {};
  const effectsRun = new Promise<void>((resolve) => {
    mounted = resolve;
  });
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
            <Mounted onMounted={mounted} />
          </LocalizationScope>
        </ThemeScope>
      </IonApp>
    </ProviderScope>,
  );
  await screen.findByTestId("ready");
  await effectsRun;
  return result;
}

/**
 * Runs `action`, which closes the presented Ionic modal, and resolves once the modal has finished
 * closing (its `ionModalDidDismiss`), Ionic is done with it and React has taken its content away.
 */
export async function closeModal(action: () => void): Promise<void> {
  const modal = document.querySelector("ion-modal");
  if (modal === null) throw new Error("closeModal: no modal is presented");
  let dismissed = false;
  modal.addEventListener("ionModalDidDismiss", () => (dismissed = true), { once: true });
  action();
  await waitFor(
    () => {
      if (!dismissed) throw new Error("the modal has not been dismissed");
    },
    { timeout: 5_000 },
  );
  // Ionic takes the element off the page for a moment while it finishes: a dismissal queues behind
  // the running one and, with nothing left to close, resolves once that one is over.
  await modal.dismiss();
  await waitFor(() => {
    // Ionic React keeps an inline modal's content in this wrapper while the modal is open.
    if (modal.isConnected && modal.querySelector(".ion-delegate-host") !== null) {
      throw new Error("the dismissed modal still holds its content");
    }
  });
}

/** Waits until an Ionic modal is presented with its content (the first one loads Ionic's modal code). */
export async function waitForPresentedModal(): Promise<void> {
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
