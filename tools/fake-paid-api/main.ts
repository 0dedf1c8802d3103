// Runs the fake paid API until interrupted:
//   npx tsx tools/fake-paid-api/main.ts --port 8788 [--host 127.0.0.1] [--rotate-tokens] [--local-media]
// Point the paid module's base URL at the printed URL to run it against the seeded catalogue.
import { parseArgs } from "node:util";
import { startFakePaidApi } from "./server.ts";

const { values } = parseArgs({
  options: {
    port: { type: "string", default: "8788" },
    host: { type: "string", default: "127.0.0.1" },
    "rotate-tokens": { type: "boolean", default: false },
    // The catalogue's videos, pictures and audio come from this server's video host (video_host.ts).
    "local-media": { type: "boolean", default: false },
  },
});

const port = Number(values.port);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`--port must be a port number, got ${values.port}`);
  process.exit(2);
}

const api = await startFakePaidApi({
  port,
  host: values.host,
  rotateTokens: values["rotate-tokens"],
  localMedia: values["local-media"],
});
console.log(
  `fake paid API on ${api.url} (${api.data.videos.length} videos, ${api.data.accounts.length} accounts)`,
);
console.log(`faults: POST ${api.origin}/__faults {"status": 500}; requests: GET ${api.origin}/__requests`);

const stop = () => {
  api.close().then(
    () => process.exit(0),
    () => process.exit(1),
  );
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
