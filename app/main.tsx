import "@ionic/react/css/core.css";
import "@ionic/react/css/normalize.css";
import "@ionic/react/css/structure.css";
import "@ionic/react/css/typography.css";
import "./theme/variables.css";
import "./root/root.css";

import { unawaited } from "@bq/platform";
import { createRoot } from "react-dom/client";
import { parseAppSettings } from "./config/settings.ts";
import { AppMessages, preloadLocalizations, VendorMessages } from "./i18n/index.ts";
import { preloadDeferredElements, setupIonic } from "./ionic/index.ts";
import { imageCacheProvider } from "./kit/index.ts";
import { choosePlatformPorts } from "./platform_ports.ts";
import { AppRoot } from "./root/AppRoot.tsx";
import { afterFirstContentfulPaint } from "./root/first_paint.ts";
import { appStartupServices } from "./startup/services.ts";
import { startOnce } from "./startup/startup.ts";

// Start-up runs here, once per page load, before the first render; React never runs it again.
const settings = parseAppSettings(import.meta.env);
setupIonic({ mode: "md" });

const ports = choosePlatformPorts(settings);
// The root view's texts load beside start-up's steps, so its first render already shows them.
const [startup] = await Promise.all([
  startOnce({ settings, ports, services: appStartupServices(settings, ports) }),
  preloadLocalizations([AppMessages.delegate, VendorMessages.delegate]),
]);

const rootElement = document.getElementById("root");
if (!rootElement) throw new Error("The page has no #root element.");
rootElement.dataset.environment = settings.environment;

createRoot(rootElement).render(<AppRoot startup={startup} />);
afterFirstContentfulPaint(() => {
  unawaited(startup.afterFirstPaint());
  // The splash picture and the logo come through the image cache: its index opens now, not with them.
  unawaited(startup.container.read(imageCacheProvider).warmUp());
  // Ionic's elements that the first frame does not show (the start view's button).
  unawaited(preloadDeferredElements());
});
