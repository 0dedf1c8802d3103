import path from "node:path";
import { tsImport } from "tsx/esm/api";
import { defineConfig } from "vite";

// The paid module's video worker, through the package's entry: Vite loads a workspace package that
// its config imports as plain Node, which cannot read TypeScript, so it comes through tsx's loader.
const { plusVideoWorker }: typeof import("@bq/paid-video/vite-plugin") = await tsImport(
  "@bq/paid-video/vite-plugin",
  import.meta.url,
);

// The test pages, outside the app's build: the audio page (the web audio player and the domain audio
// notifier) and the offline page (the paid module's downloads, video worker and player).
export default defineConfig({
  root: import.meta.dirname,
  plugins: [plusVideoWorker()],
  server: { host: "127.0.0.1", port: 5174 },
  preview: { host: "127.0.0.1", port: 4174 },
  build: {
    outDir: "dist",
    emptyOutDir: true,
    target: "es2022",
    rolldownOptions: {
      input: {
        audio: path.join(import.meta.dirname, "index.html"),
        offline: path.join(import.meta.dirname, "plus-offline.html"),
      },
    },
  },
});
