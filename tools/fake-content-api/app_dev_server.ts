// `npm start`: the app's development server in the `dev` environment, pointed at the running local
// content and paid APIs. The arguments after `--` go to Vite (`npm start -- --port 5400 --strictPort`).
import { type ChildProcess, spawn } from "node:child_process";
import path from "node:path";
import type { FakeContentSource } from "./server.ts";

const repo = path.join(import.meta.dirname, "..", "..");

/** The local servers a development build talks to. */
export interface LocalBackends {
  readonly contentApiUrl: string;
  readonly source: FakeContentSource;
  /** The paid API: its base URL (ending with "/api/"), its origin and the key its logins are signed with. */
  readonly paid: { readonly url: string; readonly origin: string; readonly signingKey: string };
  /** The key the content API signs the ZPX ticketing exchange with, when it has one. */
  readonly ticketingSignKey?: string | undefined;
}

/** The build settings (`VITE_*`, see app/config/settings.ts) that point a `dev` build at the local servers. */
export function devBuildSettings(backends: LocalBackends): Record<string, string> {
  return {
    VITE_DEV_HOST: backends.contentApiUrl,
    VITE_QEL_SOURCE: backends.source,
    VITE_PAID_BASE_URL: backends.paid.url,
    VITE_PAID_HOST: new URL(backends.paid.origin).host,
    // The paid module signs with the production key's setting; the test key's is set alike so that
    // a build reading either signs what this server checks.
    VITE_PAID_SIGN_KEY_PROD: backends.paid.signingKey,
    VITE_PAID_SIGN_KEY_DEV: backends.paid.signingKey,
    ...(backends.ticketingSignKey === undefined
      ? {}
      : { VITE_TICKETING_SIGN_KEY: backends.ticketingSignKey }),
  };
}

// biome-ignore lint/suspicious/noControlCharactersInRegex: the escape sequences of terminal colours.
const COLOURS = /\u001b\[[0-9;]*m/g;

/** The app's address in a line of Vite's start-up log ("  ➜  Local:   http://127.0.0.1:5173/"). */
export function appUrlIn(line: string): string | undefined {
  return /\bLocal:\s+(https?:\/\/\S+)/.exec(line.replace(COLOURS, ""))?.[1];
}

/**
 * Starts `vite --mode dev` in the app folder with `settings` in its environment. Vite runs as our
 * direct child (not under npm, which does not pass a signal on), so stopping it is one kill. Its
 * output passes through; `onReady` gets the app's address once Vite has printed its banner.
 */
export function startAppDevServer(
  settings: Readonly<Record<string, string>>,
  viteArgs: readonly string[],
  onReady: (appUrl: string) => void,
): ChildProcess {
  const vite = path.join(repo, "node_modules", "vite", "bin", "vite.js");
  const child = spawn(process.execPath, [vite, "--mode", "dev", ...viteArgs], {
    cwd: path.join(repo, "app"),
    stdio: ["inherit", "pipe", "inherit"],
    // Vite's output goes through a pipe now: keep its colours where ours reach a terminal.
    env: { ...(process.stdout.isTTY ? { FORCE_COLOR: "1" } : {}), ...process.env, ...settings },
  });
  let pending = "";
  let appUrl: string | undefined;
  let announce: NodeJS.Timeout | undefined;
  let announced = false;
  child.stdout?.on("data", (chunk: Buffer) => {
    process.stdout.write(chunk);
    if (announced) return;
    if (appUrl === undefined) {
      pending += chunk.toString("utf8");
      const lines = pending.split("\n");
      pending = lines.pop() ?? "";
      appUrl = lines.map(appUrlIn).find((url) => url !== undefined);
      if (appUrl === undefined) return;
    }
    // The banner's other lines follow the address in writes of their own: announce after them.
    const ready = appUrl;
    clearTimeout(announce);
    announce = setTimeout(() => {
      announced = true;
      onReady(ready);
    }, 150);
  });
  child.on("exit", () => clearTimeout(announce));
  return child;
}

/** The exit code of a finished child: its own, or 0 when an interrupt or stop request ended it. */
export function exitCodeOf(code: number | null, signal: NodeJS.Signals | null): number {
  if (code !== null) return code;
  return signal === "SIGINT" || signal === "SIGTERM" ? 0 : 1;
}
