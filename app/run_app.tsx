// Start-up runs here, once per page load, before the first render; React never runs it again. The
// entry (`main.tsx`) loads this module once the page has painted its first look.
import { unawaited } from "@bq/platform";
import { appConfigProvider, localStorageProvider } from "@bq/qel-domain";
import { createRoot } from "react-dom/client";
import type { AppSettings } from "./config/settings.ts";
import { preloadLocalizations, StartMessages, VendorMessages } from "./i18n/index.ts";
import { preloadDeferredElements, setupIonic } from "./ionic/index.ts";
import type { PlatformPortsOf } from "./platform_ports.ts";
import { AppRoot } from "./root/AppRoot.tsx";
import { afterFirstScreen } from "./root/first_paint.ts";
import { finishedOnboarding } from "./root/start_destination.ts";
import { appStartupServices } from "./startup/services.ts";
import { startOnce } from "./startup/startup.ts";

/**
 * Runs start-up with the build's settings over the ports that `platformPorts` makes and renders the
 * root view into the page's `#root`.
 */
export async function runApp(settings: AppSettings, platformPorts: Promise<PlatformPortsOf>): Promise<void> {
  setupIonic({ mode: "md" });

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

  // The configuration's request leaves before the first render, which holds the page for tens of
  // milliseconds: the root screen watches the same load. On a first start the start view's button
  // (an element whose code comes apart, since no frame before it shows one) is defined first too: a
  // module loaded beside the first render would only run after it.
  startup.container.read(appConfigProvider);
  const returning = await finishedOnboarding(startup.container.read(localStorageProvider)).catch(() => false);
  if (!returning) await preloadDeferredElements().catch(() => undefined);

  createRoot(rootElement).render(<AppRoot startup={startup} />);
  // The device's time zone, which the first screen does not need: its first use costs tens of ms.
  afterFirstScreen(() => unawaited(startup.afterFirstPaint()));
}
