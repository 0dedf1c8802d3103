// Runs the fake content API until interrupted:
//   npx tsx tools/fake-content-api/main.ts --port 8787 [--host 127.0.0.1] [--data <folder>]
// Point the app's development host at the printed URL to run it against the mock data over HTTP.
import { parseArgs } from "node:util";
import { startFakeContentApi } from "./server.ts";

const { values } = parseArgs({
  options: {
    port: { type: "string", default: "8787" },
    host: { type: "string", default: "127.0.0.1" },
    data: { type: "string" },
  },
});

const port = Number(values.port);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`--port must be a port number, got ${values.port}`);
  process.exit(2);
}

const api = await startFakeContentApi({
  port,
  host: values.host,
  ...(values.data ? { dataDir: values.data } : {}),
});
console.log(
  `fake content API on ${api.url} (${api.data.events.length} events, ${api.data.articles.length} posts)`,
);
console.log(`faults: POST ${api.url}/__faults {"status": 500}; requests: GET ${api.url}/__requests`);

const stop = () => {
  api.close().then(
    () => process.exit(0),
    () => process.exit(1),
  );
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
