import { defineConfig, devices } from "@playwright/test";
import { findChromium } from "./chromium.ts";

const port = 4173;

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
  ],
});
