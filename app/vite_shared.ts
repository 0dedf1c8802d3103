// What the app's Vite config and the browser tests' harness config share: the paid module's video
// worker plugin, serving on the loopback address, and the build's output.
import { tsImport } from "tsx/esm/api";

// The plugin comes through the package's entry. Vite loads a workspace package that a config
// imports as plain Node, which cannot read TypeScript, so it comes through tsx's loader.
export const { plusVideoWorker }: typeof import("@bq/paid-video/vite-plugin") = await tsImport(
  "@bq/paid-video/vite-plugin",
  import.meta.url,
);

/** The development server and the preview, on 127.0.0.1 at their ports. */
export function loopbackServers(devPort: number, previewPort: number) {
  return {
    server: { host: "127.0.0.1", port: devPort },
    preview: { host: "127.0.0.1", port: previewPort },
  };
}

/** An ES2022 build into the root's `dist`, emptied first. */
export const distBuild = { outDir: "dist", emptyOutDir: true, target: "es2022" } as const;
