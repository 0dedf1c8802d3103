// Runs the fake content API until interrupted:
//   npx tsx tools/fake-content-api/main.ts --port 8787 [--host 127.0.0.1] [--data <folder>] [--source sideArm]
//   npx tsx tools/fake-content-api/main.ts --port 8789 --source zpx2 [--ticketing-key <key>]
// Point the app's development host at the printed URL to run it against the mock data over HTTP.
// With --app (what `npm start` runs) it also runs the local paid API (tools/fake-paid-api, with its
// catalogue's files on its own video host) and the app's development server against both, passing
// on the arguments after `--` to Vite; Ctrl-C stops all three, and so does Vite's exit.
import { randomBytes } from "node:crypto";
import { parseArgs } from "node:util";
import { type FakePaidApi, startFakePaidApi } from "../fake-paid-api/server.ts";
import { devBuildSettings, exitCodeOf, startAppDevServer } from "./app_dev_server.ts";
import { startFakeContentApi } from "./server.ts";

const { values, positionals } = parseArgs({
  options: {
    port: { type: "string", default: "8787" },
    host: { type: "string", default: "127.0.0.1" },
    data: { type: "string" },
    source: { type: "string", default: "wp" },
    "ticketing-key": { type: "string" },
    app: { type: "boolean", default: false },
  },
  allowPositionals: true,
});
if (positionals.length > 0 && !values.app) {
  console.error(`unexpected arguments: ${positionals.join(" ")}`);
  process.exit(2);
}

const port = Number(values.port);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`--port must be a port number, got ${values.port}`);
  process.exit(2);
}

const source = values.source;
if (source !== "wp" && source !== "sideArm" && source !== "zpx2") {
  console.error(`--source must be wp, sideArm or zpx2, got ${source}`);
  process.exit(2);
}

/** A key for this run only: the servers and the build it starts share it, nothing keeps it. */
const runKey = () => randomBytes(32).toString("base64url");

// With the app, the ZPX ticketing exchange gets a key both sides know, so it answers tokens.
const ticketingKey = values["ticketing-key"] ?? (values.app && source === "zpx2" ? runKey() : undefined);

const message = (error: unknown) => (error instanceof Error ? error.message : String(error));

const api = await startFakeContentApi({
  source,
  port,
  host: values.host,
  ...(values.data ? { dataDir: values.data } : {}),
  ...(ticketingKey ? { ticketingSigningKey: ticketingKey } : {}),
  // With the app, the data set's hosts are served here, so the app runs on a machine without network.
  standIns: values.app,
}).catch((error: unknown) => {
  console.error(`the fake content API did not start: ${message(error)}`);
  process.exit(1);
});
const posts = "articles" in api.data ? api.data.articles.length : api.data.stories.length;
console.log(`fake content API (${source}) on ${api.url} (${api.data.events.length} events, ${posts} posts)`);
console.log(`faults: POST ${api.url}/__faults {"status": 500}; requests: GET ${api.url}/__requests`);

let paid: FakePaidApi | undefined;
let stopping = false;
/** Closes the servers in this process and exits; the first call decides the exit code. */
const stop = (exitCode: number) => {
  if (stopping) return;
  stopping = true;
  Promise.all([api.close(), paid?.close()]).then(
    () => process.exit(exitCode),
    () => process.exit(1),
  );
};

if (!values.app) {
  for (const signal of ["SIGINT", "SIGTERM"] as const) process.on(signal, () => stop(0));
} else {
  paid = await startFakePaidApi({
    host: values.host,
    port: 0,
    signingKey: runKey(),
    localMedia: true,
  }).catch((error: unknown) => {
    console.error(`the fake paid API did not start: ${message(error)}`);
    stop(1);
    return undefined;
  });
}

if (paid !== undefined) {
  const account = paid.data.accounts[0];
  console.log(
    `fake paid API on ${paid.url} (${paid.data.videos.length} videos, ${paid.data.accounts.length} accounts), its videos, pictures and audio under ${paid.origin}/storage/`,
  );
  const settings = devBuildSettings({
    contentApiUrl: api.url,
    source,
    paid,
    ticketingSignKey: ticketingKey,
  });
  const app = startAppDevServer(settings, positionals, (appUrl) => {
    console.log("");
    console.log(`Brenmoor Quillbacks (dev build, ${source} source) runs at ${appUrl}`);
    if (account !== undefined) {
      console.log(`Brenmoor+ demo account: ${account.email}, password \`${account.password}\``);
    }
    console.log("Ctrl-C stops the app, the content API and the paid API.");
  });
  const running = () => app.exitCode === null && app.signalCode === null;
  app.on("error", (error) => {
    console.error(`the app's development server did not start: ${error.message}`);
    stop(1);
  });
  // The app's server stops first (Ctrl-C reaches it from the terminal as well); then the APIs.
  app.on("exit", (code, signal) => stop(exitCodeOf(code, signal)));
  for (const signal of ["SIGINT", "SIGTERM"] as const) {
    process.on(signal, () => {
      if (running()) app.kill(signal);
      else stop(0);
    });
  }
  // Should this process end another way, Vite does not outlive it.
  process.on("exit", () => {
    if (running()) app.kill("SIGTERM");
  });
}
