// The browser's ports that start-up and the first screen never call, in a module of their own:
// `platform_ports_web.ts` loads it with the first call of one of them, and a module that names only
// these keeps the rest of the web ports out of that load.
export { WebScreenOrientation, WebWebCookies } from "@bq/platform/web";
