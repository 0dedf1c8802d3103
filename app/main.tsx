import "@ionic/react/css/core.css";
import "@ionic/react/css/normalize.css";
import "@ionic/react/css/structure.css";
import "@ionic/react/css/typography.css";
import "./theme/variables.css";
import "./root/root.css";

import { setUnawaitedErrorReporter } from "@bq/platform";
import { ProviderScope } from "@bq/state/react";
import { setupIonicReact } from "@ionic/react";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { parseAppSettings } from "./config/settings.ts";
import { choosePlatformPorts } from "./platform_ports.ts";
import { RootView } from "./root/RootView.tsx";
import { buildRootContainer } from "./startup/root_container.ts";

// Start-up runs here, once, before the first render; React never runs it again.
const settings = parseAppSettings(import.meta.env);
const ports = choosePlatformPorts();
setUnawaitedErrorReporter(ports.errorReporter);
setupIonicReact({ mode: "md" });

const container = await buildRootContainer(settings, ports);

const rootElement = document.getElementById("root");
if (!rootElement) throw new Error("The page has no #root element.");
rootElement.dataset.environment = settings.environment;

createRoot(rootElement).render(
  <StrictMode>
    <ProviderScope container={container}>
      <RootView />
    </ProviderScope>
  </StrictMode>,
);
