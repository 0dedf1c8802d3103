import { defineConfig, devices } from "@playwright/test";
import { findChromium } from "./chromium.ts";

const port = 4173;
// Requests that a service worker makes itself reach `context.route` only with this switch; the
// offline test aborts them, since `setOffline` leaves them through.
process.env.PW_EXPERIMENTAL_SERVICE_WORKER_NETWORK_EVENTS = "1";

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
    {
      // The production build in the mock environment, served as the device would load it.
      command: `npm run preview -w app -- --port ${port} --strictPort`,
      cwd: "..",
      url: `http://127.0.0.1:${port}`,
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
    {
      // The audio harness page (harness/), built by the test script.
      command: "npx vite preview --config harness/vite.config.ts --port 4174 --strictPort",
      url: "http://127.0.0.1:4174",
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
    {
      // The local content API that the dev build below talks to (tools/fake-content-api).
      command: "npx tsx tools/fake-content-api/main.ts --port 8787",
      cwd: "..",
      url: "http://127.0.0.1:8787/config",
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
    {
      // The app built for the dev environment against that API (`vite build --mode dev`, by the test script).
      command:
        "npx vite preview --config app/vite.config.ts --mode dev --outDir dist-dev --port 4175 --strictPort",
      cwd: "..",
      url: "http://127.0.0.1:4175",
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
    {
      // The local content API in SideArm mode, for the SideArm dev build below.
      command: "npx tsx tools/fake-content-api/main.ts --port 8788 --source sideArm",
      cwd: "..",
      url: "http://127.0.0.1:8788/config",
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
    {
      // The dev build with VITE_QEL_SOURCE=sideArm against that API (built by the test script).
      command:
        "npx vite preview --config app/vite.config.ts --mode dev --outDir dist-sidearm --port 4176 --strictPort --bypass-lock",
      cwd: "..",
      url: "http://127.0.0.1:4176",
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
    {
      // The local content API in ZPX mode, for the ZPX dev build below.
      command: "npx tsx tools/fake-content-api/main.ts --port 8789 --source zpx2",
      cwd: "..",
      url: "http://127.0.0.1:8789/configuration",
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
    {
      // The dev build with VITE_QEL_SOURCE=zpx2 against that API (built by the test script).
      command:
        "npx vite preview --config app/vite.config.ts --mode dev --outDir dist-zpx --port 4177 --strictPort --bypass-lock",
      cwd: "..",
      url: "http://127.0.0.1:4177",
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
    {
      // `npm start` itself, as a new user runs it: the app's development server against the local
      // content and paid APIs, which stand in for every host the data sets name (start.spec.ts).
      command: "npm start -- --port 4178 --strictPort --bypass-lock",
      cwd: "..",
      url: "http://127.0.0.1:4178",
      reuseExistingServer: !process.env.CI,
      timeout: 120_000,
    },
    {
      // The local paid API with its video host, for the offline page of the harness.
      command: "npx tsx tools/fake-paid-api/main.ts --port 8791",
      cwd: "..",
      url: "http://127.0.0.1:8791/storage/fixture/master.m3u8",
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
  ],
});
