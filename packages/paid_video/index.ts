// The "Brenmoor+" sub-app: `data/` (configuration, client, session, records, stores), `ui/` (module
// app, screens, shared views, analytics) and `offline/` (downloads, local server, player).
export * from "./data/index.ts";
