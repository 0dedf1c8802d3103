import { defineConfig } from "vite";

// The audio test page: the web audio player and the domain audio notifier, outside the app's build.
export default defineConfig({
  root: import.meta.dirname,
  server: { host: "127.0.0.1", port: 5174 },
  preview: { host: "127.0.0.1", port: 4174 },
  build: { outDir: "dist", emptyOutDir: true, target: "es2022" },
});
