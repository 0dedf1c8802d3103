// `npm start`: the app's development server in the `dev` environment, pointed at a running fake
// content API. The arguments after `--` go to Vite (`npm start -- --port 5400 --strictPort`).
import { type ChildProcess, spawn } from "node:child_process";
import path from "node:path";

const repo = path.join(import.meta.dirname, "..", "..");

/**
 * Starts `vite --mode dev` in the app folder with its development host set to `apiUrl`. Vite runs
 * as our direct child (not under npm, which does not pass a signal on), so stopping it is one kill.
 */
export function startAppDevServer(apiUrl: string, viteArgs: readonly string[]): ChildProcess {
  const vite = path.join(repo, "node_modules", "vite", "bin", "vite.js");
  return spawn(process.execPath, [vite, "--mode", "dev", ...viteArgs], {
    cwd: path.join(repo, "app"),
    stdio: "inherit",
    env: { ...process.env, VITE_DEV_HOST: apiUrl },
  });
}

/** The exit code of a finished child: its own, or 0 when an interrupt or stop request ended it. */
export function exitCodeOf(code: number | null, signal: NodeJS.Signals | null): number {
  if (code !== null) return code;
  return signal === "SIGINT" || signal === "SIGTERM" ? 0 : 1;
}
