import { defineConfig, devices } from "@playwright/test";
import { findChromium } from "./chromium.ts";

const port = 4173;
// Requests that a service worker makes itself reach `context.route` only with this switch; the
// offline test aborts them, since `setOffline` leaves them through.
process.env.PW_EXPERIMENTAL_SERVICE_WORKER_NETWORK_EVENTS = "1";

/** A server the tests need, started in this folder; `url` answers once it is up. */
function server(command: string, url: string) {
  return { command, url, reuseExistingServer: !process.env.CI, timeout: 60_000 };
}

/** A server the tests need, started from the repository root. */
function fromRoot(command: string, url: string) {
  return { ...server(command, url), cwd: ".." };
}

/** The local content API on `port`, in the mode of `source` (the WP source without one). */
function contentApi(port: number, readyPath: string, source?: string) {
  const mode = source === undefined ? "" : ` --source ${source}`;
  return fromRoot(
    `npx tsx tools/fake-content-api/main.ts --port ${port}${mode}`,
    `http://127.0.0.1:${port}${readyPath}`,
  );
}

/** `vite preview` of a dev-mode build of the app in `outDir` on `port`. */
function devPreview(outDir: string, port: number, extra = "") {
  const command = `npx vite preview --config app/vite.config.ts --mode dev --outDir ${outDir} --port ${port} --strictPort`;
  return fromRoot(extra === "" ? command : `${command} ${extra}`, `http://127.0.0.1:${port}`);
}

export default defineConfig({
  testDir: "./tests",
  outputDir: "./artifacts/results",
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: process.env.CI ? 1 : 0,
  workers: process.env.CI ? 4 : undefined,
  reporter: [["list"]],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    ...devices["Pixel 7"],
    viewport: { width: 390, height: 844 },
    browserName: "chromium",
    trace: "retain-on-failure",
    // Location is granted, so a first start does not open the location consent page over the shell;
    // the location tests take the grant away.
    permissions: ["geolocation"],
    launchOptions: {
      executablePath: findChromium(),
      args: [
        "--disable-gpu",
        "--disable-quic",
        "--no-first-run",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
      ],
    },
  },
  webServer: [
    // The production build in the mock environment, served as the device would load it.
    fromRoot(`npm run preview -w app -- --port ${port} --strictPort`, `http://127.0.0.1:${port}`),
    // The audio harness page (harness/), built by the test script.
    server(
      "npx vite preview --config harness/vite.config.ts --port 4174 --strictPort",
      "http://127.0.0.1:4174",
    ),
    // The local content API that the dev build below talks to (tools/fake-content-api).
    contentApi(8787, "/config"),
    // The app built for the dev environment against that API (`vite build --mode dev`, by the test script).
    devPreview("dist-dev", 4175),
    // The local content API in SideArm mode, for the SideArm dev build below.
    contentApi(8788, "/config", "sideArm"),
    // The dev build with VITE_QEL_SOURCE=sideArm against that API (built by the test script).
    devPreview("dist-sidearm", 4176, "--bypass-lock"),
    // The local content API in ZPX mode, for the ZPX dev build below.
    contentApi(8789, "/configuration", "zpx2"),
    // The dev build with VITE_QEL_SOURCE=zpx2 against that API (built by the test script).
    devPreview("dist-zpx", 4177, "--bypass-lock"),
    // `npm start` itself, as a new user runs it: the app's development server against the local
    // content and paid APIs, which stand in for every host the data sets name (start.spec.ts).
    {
      ...fromRoot("npm start -- --port 4178 --strictPort --bypass-lock", "http://127.0.0.1:4178"),
      timeout: 120_000,
    },
    // The local paid API with its video host, for the offline page of the harness.
    fromRoot(
      "npx tsx tools/fake-paid-api/main.ts --port 8791",
      "http://127.0.0.1:8791/storage/fixture/master.m3u8",
    ),
  ],
});
