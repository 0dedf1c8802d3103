// Runs the fake content API until interrupted:
//   npx tsx tools/fake-content-api/main.ts --port 8787 [--host 127.0.0.1] [--data <folder>] [--source sideArm]
//   npx tsx tools/fake-content-api/main.ts --port 8789 --source zpx2 [--ticketing-key <key>]
// Point the app's development host at the printed URL to run it against the mock data over HTTP.
// With --app (what `npm start` runs) it also runs the app's development server against it, passing
// on the arguments after `--`; Ctrl-C stops both.
import { parseArgs } from "node:util";
import { exitCodeOf, startAppDevServer } from "./app_dev_server.ts";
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

const api = await startFakeContentApi({
  source,
  port,
  host: values.host,
  ...(values.data ? { dataDir: values.data } : {}),
  ...(values["ticketing-key"] ? { ticketingSigningKey: values["ticketing-key"] } : {}),
});
const posts = "articles" in api.data ? api.data.articles.length : api.data.stories.length;
console.log(`fake content API (${source}) on ${api.url} (${api.data.events.length} events, ${posts} posts)`);
console.log(`faults: POST ${api.url}/__faults {"status": 500}; requests: GET ${api.url}/__requests`);

const app = values.app ? startAppDevServer(api.url, positionals) : undefined;
let exitCode = 0;
const stop = () => {
  api.close().then(
    () => process.exit(exitCode),
    () => process.exit(1),
  );
};
// The app's server stops first (Ctrl-C reaches it from the terminal as well); then the API.
app?.on("exit", (code, signal) => {
  exitCode = exitCodeOf(code, signal);
  stop();
});
for (const signal of ["SIGINT", "SIGTERM"] as const) {
  process.on(signal, () => {
    if (app === undefined || app.exitCode !== null || app.signalCode !== null) stop();
    else app.kill(signal);
  });
}
