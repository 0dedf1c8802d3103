import "@ionic/react/css/core.css";
import "@ionic/react/css/normalize.css";
import "@ionic/react/css/structure.css";
import "@ionic/react/css/typography.css";
import "./theme/variables.css";
import "./root/root.css";

// The page paints its first look (`index.html`) before any of the app's code has run; start-up and
// the root view load once that has painted, so that nothing competes with it.
import { preloadConfigCode } from "@bq/qel-domain/preload";
import { parseAppSettings } from "./config/settings.ts";
import { loadPlatformPorts } from "./platform_ports.ts";
import { afterFirstContentfulPaint } from "./root/first_paint.ts";

afterFirstContentfulPaint(() => {
  const settings = parseAppSettings(import.meta.env);
  const ports = loadPlatformPorts();
  // The first screen waits for the configuration, whose request needs code of its own (the HTTP
  // client, the source's configuration): it loads beside the app's chunks, while the page is idle,
  // rather than after them, when start-up and the first render hold the page. The mock environment
  // sends no request.
  if (settings.environment !== "mock") preloadConfigCode(settings.source);
  void import("./run_app.tsx").then((app) => app.runApp(settings, ports));
}, 100);
