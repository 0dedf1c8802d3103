import path from "node:path";
import { defineConfig } from "vite";
// The plugin is bundled into this config by relative path (Vite loads a workspace package as plain
// Node, which cannot read TypeScript).
import { plusVideoWorker } from "../../packages/paid_video/offline/worker/vite_plugin.ts";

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
