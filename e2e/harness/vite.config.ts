import path from "node:path";
import { defineConfig } from "vite";
import { distBuild, loopbackServers, plusVideoWorker } from "../../app/vite_shared.ts";

// The test pages, outside the app's build: the audio page (the web audio player and the domain audio
// notifier) and the offline page (the paid module's downloads, video worker and player).
export default defineConfig({
  root: import.meta.dirname,
  plugins: [plusVideoWorker()],
  ...loopbackServers(5174, 4174),
  build: {
    ...distBuild,
    rolldownOptions: {
      input: {
        audio: path.join(import.meta.dirname, "index.html"),
        offline: path.join(import.meta.dirname, "plus-offline.html"),
      },
    },
  },
});
