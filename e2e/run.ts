// The browser tests: builds what the Playwright config serves, one named step at a time, then runs
// Playwright with the arguments given (`npm test -w e2e -- tests/home.spec.ts`).
import { spawnSync } from "node:child_process";
import { findChromium, missingChromiumMessage } from "./chromium.ts";

interface Step {
  readonly name: string;
  readonly args: readonly string[];
  readonly env?: Readonly<Record<string, string>>;
}

/** A `dev` build of the app into `outDir` with these settings. */
const devBuild = (name: string, outDir: string, env: Record<string, string>): Step => ({
  name,
  args: [
    "vite",
    "build",
    "--config",
    "../app/vite.config.ts",
    "--mode",
    "dev",
    "--outDir",
    outDir,
    "--logLevel",
    "warn",
  ],
  env,
});

// The ports are the ones the Playwright config starts its servers on.
const steps: readonly Step[] = [
  { name: "the harness pages", args: ["vite", "build", "--config", "harness/vite.config.ts"] },
  devBuild("the dev build against the local content and paid APIs", "dist-dev", {
    VITE_DEV_HOST: "http://127.0.0.1:8787",
    VITE_PAID_BASE_URL: "http://127.0.0.1:8791/api/",
    VITE_PAID_HOST: "127.0.0.1:8791",
    // The local paid API's own test key (tools/fake-paid-api): no secret of a real service.
    VITE_PAID_SIGN_KEY_PROD: "FakePaidApiTestSigningKey0123456789abcdefghijklmnopqrstuvwxyzABCD",
  }),
  devBuild("the dev build on the SideArm source", "dist-sidearm", {
    VITE_DEV_HOST: "http://127.0.0.1:8788",
    VITE_QEL_SOURCE: "sideArm",
  }),
  devBuild("the dev build on the ZPX source", "dist-zpx", {
    VITE_DEV_HOST: "http://127.0.0.1:8789",
    VITE_QEL_SOURCE: "zpx2",
  }),
];

function run(name: string, args: readonly string[], env: Readonly<Record<string, string>> = {}): void {
  console.log(`e2e: ${name}`);
  const [command = "", ...rest] = args;
  const result = spawnSync("npx", ["--no-install", command, ...rest], {
    stdio: "inherit",
    env: { ...process.env, ...env },
  });
  if (result.status !== 0) {
    console.error(`e2e: ${name} failed`);
    process.exit(result.status ?? 1);
  }
}

if (!findChromium()) {
  console.error(missingChromiumMessage);
  process.exit(1);
}
for (const step of steps) run(step.name, step.args, step.env);
run("the browser tests", ["playwright", "test", ...process.argv.slice(2)]);
