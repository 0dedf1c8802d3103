// Start-up runs here, once per page load, before the first render; React never runs it again. The
// entry (`main.tsx`) loads this module once the page has painted its first look.
import { unawaited } from "@bq/platform";
import { configRepositoryProvider, localStorageProvider, preloadHttpClient } from "@bq/qel-domain";
import { createRoot } from "react-dom/client";
import { parseAppSettings } from "./config/settings.ts";
import { preloadLocalizations, StartMessages, VendorMessages } from "./i18n/index.ts";
import { preloadDeferredElements, setupIonic } from "./ionic/index.ts";
import type { PlatformPortsOf } from "./platform_ports.ts";
import { AppRoot } from "./root/AppRoot.tsx";
import { afterFirstContentfulPaint, afterFirstScreen } from "./root/first_paint.ts";
import { finishedOnboarding } from "./root/start_destination.ts";
import { appStartupServices } from "./startup/services.ts";
import { startOnce } from "./startup/startup.ts";

/** Runs start-up over the ports that `platformPorts` makes and renders the root view into the page's `#root`. */
export async function runApp(platformPorts: Promise<PlatformPortsOf>): Promise<void> {
  const settings = parseAppSettings(import.meta.env);
  setupIonic({ mode: "md" });
  // The configuration's request, which the first screen waits for, is the first to need the HTTP
  // client: its code loads beside start-up's steps (the mock environment sends none).
  if (settings.environment !== "mock") unawaited(preloadHttpClient());

  const ports = (await platformPorts)(settings);
  // The decoding worker starts beside start-up's steps: the configuration's reply is its first job,
  // and a worker takes tens of milliseconds to start.
  unawaited(ports.jsonDecoder.decode("null"));
  // The root view's texts load beside start-up's steps, so its first render already shows them.
  const [startup] = await Promise.all([
    startOnce({ settings, ports, services: appStartupServices(settings, ports) }),
    preloadLocalizations([StartMessages.delegate, VendorMessages.delegate]),
  ]);

  const rootElement = document.getElementById("root");
  if (!rootElement) throw new Error("The page has no #root element.");
  rootElement.dataset.environment = settings.environment;

  createRoot(rootElement).render(<AppRoot startup={startup} />);
  // The root screen asks for the configuration as soon as it shows: its source's code loads beside
  // the first render rather than after it.
  unawaited(startup.container.read(configRepositoryProvider).warmUp?.() ?? Promise.resolve());
  // Ionic's elements that the first frame does not show: the start view's button, on a first start
  // (a returning user's shell loads them after its own first frame).
  afterFirstContentfulPaint(() =>
    unawaited(
      finishedOnboarding(startup.container.read(localStorageProvider)).then(
        (returning) => (returning ? undefined : preloadDeferredElements()),
        () => preloadDeferredElements(),
      ),
    ),
  );
  // The device's time zone, which the first screen does not need: its first use costs tens of ms.
  afterFirstScreen(() => unawaited(startup.afterFirstPaint()));
}
