// Builds the video worker into "/plus-video-sw.js" of an app's build (with the list of the build's
// own files, which the worker keeps for offline starts) and serves it from the dev server (without
// that list). One self-contained classic script: a service worker may not load modules of the app.
import { createHash } from "node:crypto";
import { readdir } from "node:fs/promises";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { build, type Plugin, type ResolvedConfig } from "vite";

const WORKER_FILE = "plus-video-sw.js";
// From the URL, which Vite keeps right when it bundles this module into an app's config.
const HERE = path.dirname(fileURLToPath(import.meta.url));
const ENTRY = path.join(HERE, "plus_video_sw.ts");

interface Shell {
  readonly version: string;
  readonly files: readonly string[];
}

async function bundleWorker(shell: Shell): Promise<string> {
  const result = await build({
    configFile: false,
    logLevel: "silent",
    root: HERE,
    publicDir: false,
    define: { PLUS_SHELL: JSON.stringify(shell) },
    build: {
      write: false,
      target: "es2022",
      minify: true,
      emptyOutDir: false,
      lib: { entry: ENTRY, formats: ["iife"], name: "plusVideoWorker", fileName: () => WORKER_FILE },
    },
  });
  const outputs = Array.isArray(result) ? result : [result];
  for (const output of outputs) {
    if (!("output" in output)) continue;
    const chunk = output.output.find((file) => file.type === "chunk");
    if (chunk?.type === "chunk") return chunk.code;
  }
  throw new Error("the video worker was not built");
}

/** The files under a folder, as paths relative to it with "/" separators. */
async function filesUnder(folder: string): Promise<string[]> {
  try {
    const entries = await readdir(folder, { recursive: true, withFileTypes: true });
    return entries
      .filter((entry) => entry.isFile())
      .map((entry) =>
        path.relative(folder, path.join(entry.parentPath, entry.name)).split(path.sep).join("/"),
      );
  } catch {
    return [];
  }
}

export function plusVideoWorker(): Plugin {
  let config: ResolvedConfig;
  return {
    name: "plus-video-worker",
    configResolved(resolved) {
      config = resolved;
    },
    configureServer(server) {
      server.middlewares.use(`/${WORKER_FILE}`, (_request, response, next) => {
        bundleWorker({ version: "dev", files: [] }).then((code) => {
          response.setHeader("Content-Type", "text/javascript; charset=utf-8");
          response.setHeader("Cache-Control", "no-cache");
          response.end(code);
        }, next);
      });
    },
    generateBundle: {
      order: "post",
      async handler(_options, bundle) {
        const base = config.base.endsWith("/") ? config.base : `${config.base}/`;
        const built = Object.keys(bundle).filter((name) => !name.endsWith(".map") && name !== WORKER_FILE);
        const publicFiles = typeof config.publicDir === "string" ? await filesUnder(config.publicDir) : [];
        const names = [...new Set([...built, ...publicFiles])].sort();
        const files = names.map((name) => `${base}${name}`);
        if (names.includes("index.html")) files.unshift(base);
        const version = createHash("sha256").update(files.join("\n")).digest("hex").slice(0, 12);
        this.emitFile({
          type: "asset",
          fileName: WORKER_FILE,
          source: await bundleWorker({ version, files }),
        });
      },
    },
  };
}
