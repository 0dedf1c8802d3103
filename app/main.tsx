import "@ionic/react/css/core.css";
import "@ionic/react/css/normalize.css";
import "@ionic/react/css/structure.css";
import "@ionic/react/css/typography.css";
import "./theme/variables.css";
import "./root/root.css";

import { setupIonicReact } from "@ionic/react";
import { createRoot } from "react-dom/client";
import { parseAppSettings } from "./config/settings.ts";
import { choosePlatformPorts } from "./platform_ports.ts";
import { AppRoot } from "./root/AppRoot.tsx";
import { appStartupServices } from "./startup/services.ts";
import { startOnce } from "./startup/startup.ts";

// Start-up runs here, once per page load, before the first render; React never runs it again.
const settings = parseAppSettings(import.meta.env);
setupIonicReact({ mode: "md" });

const ports = choosePlatformPorts(settings);
const startup = await startOnce({ settings, ports, services: appStartupServices(settings, ports) });

const rootElement = document.getElementById("root");
if (!rootElement) throw new Error("The page has no #root element.");
rootElement.dataset.environment = settings.environment;

createRoot(rootElement).render(<AppRoot startup={startup} />);
