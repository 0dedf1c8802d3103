import "@ionic/react/css/core.css";
import "@ionic/react/css/normalize.css";
import "@ionic/react/css/structure.css";
import "@ionic/react/css/typography.css";
import "./theme/variables.css";
import "./root/root.css";

// The page paints its first look (`index.html`) before any of the app's code has run; start-up and
// the root view load once that has painted, so that nothing competes with it.
import { loadPlatformPorts } from "./platform_ports.ts";
import { afterFirstContentfulPaint } from "./root/first_paint.ts";

afterFirstContentfulPaint(() => {
  const ports = loadPlatformPorts();
  void import("./run_app.tsx").then((app) => app.runApp(ports));
}, 100);
