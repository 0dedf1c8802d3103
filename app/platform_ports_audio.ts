// The audio player's module of its own: `platform_ports_shared.ts` loads it with the first source to
// play, and a module that names only the player keeps the rest of the web ports out of that load.
export { HtmlAudioPlayer } from "@bq/platform/web";
