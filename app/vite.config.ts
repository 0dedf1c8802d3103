import path from "node:path";
import react from "@vitejs/plugin-react";
import { defineConfig, type Plugin } from "vite";
// The paid module's video worker serves "/plus-video-sw.js".
import { distBuild, loopbackServers, plusVideoWorker } from "./vite_shared.ts";

const repoRoot = path.dirname(import.meta.dirname);
const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
/** Our TypeScript sources, in the app and the packages (not their dependencies). */
const ownSources = new RegExp(
  `^${escapeRegExp(repoRoot)}[\\\\/](?:app|packages)[\\\\/](?!.*node_modules).*\\.tsx?$`,
);
/** Modules of ours that do something when they are imported: the entry and the JSON worker. */
const ownEntries = /[\\/](?:app[\\/]main\.tsx|json_decoding[\\/]worker\.ts)$/;

/**
 * `@ionic/react` imports every module of `@ionic/core/components/` (and `ionicons/components/`), and
 * their packages do not say that those modules are free of side effects, so every Ionic component
 * would ship at start-up. Each of those modules only declares its element and a `defineCustomElement`
 * that the React wrapper calls when it first renders the element, so they are safe to drop when
 * unused; the index files set up the platform and stay as they are. The bare app of `bench:app` is
 * built with the same rules, so the two are compared like for like.
 */
export const treeShaking = {
  moduleSideEffects: [
    // Stylesheets apply when imported; a component's stylesheet goes where the component goes.
    { test: /\.css(?:\?|$)/, sideEffects: true },
    { test: ownEntries, sideEffects: true },
    // Our modules declare providers, classes, components and functions, and run nothing on import,
    // so one that start-up reaches through a front door but never uses stays out of its chunks.
    { test: ownSources, sideEffects: false },
    { test: /[\\/]node_modules[\\/]@ionic[\\/]core[\\/]components[\\/]index\.js$/, sideEffects: true },
    { test: /[\\/]node_modules[\\/]ionicons[\\/]components[\\/]index\.js$/, sideEffects: true },
    { test: /[\\/]node_modules[\\/]@ionic[\\/]core[\\/]components[\\/]/, sideEffects: false },
    { test: /[\\/]node_modules[\\/]ionicons[\\/]components[\\/]/, sideEffects: false },
  ],
  // Our providers, families and wire enums are made by calls at the top of their modules; these
  // factories only build objects, so a provider nothing reads is dropped with what it would build.
  manualPureFunctions: [
    "provider",
    "futureProvider",
    "streamProvider",
    "notifierProvider",
    "asyncNotifierProvider",
    "providerFamily",
    "futureFamily",
    "streamFamily",
    "notifierFamily",
    "asyncNotifierFamily",
    "wireEnum",
    "createContext",
  ],
};

/** What the bundler tells a chunk's name function of the module graph. */
interface ModuleGraph {
  getModuleInfo(id: string): { readonly importedIds: readonly string[] } | null;
}

/** The page, whose entry (`main.tsx`) only waits for the first look to paint, then loads start-up. */
const pageEntry = path.join(import.meta.dirname, "index.html");

/**
 * Names the two chunks that start-up loads: "start" for what the page's entry imports (a few
 * hundred bytes), "app" for start-up and the root view. The second is an entry of its own, so that
 * every module it needs comes in its one chunk; loaded with `import()` it would come as a hundred
 * small ones, each shared with some lazily loaded page.
 */
function startupChunkName(): (id: string, graph: ModuleGraph) => string {
  let entryModules: Set<string> | undefined;
  return (id, graph) => {
    if (entryModules === undefined) {
      entryModules = new Set<string>();
      const pending = [pageEntry];
      for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
        if (entryModules.has(next)) continue;
        entryModules.add(next);
        pending.push(...(graph.getModuleInfo(next)?.importedIds ?? []));
      }
    }
    // The bundler's and Vite's own helpers (the preloader of `import()`) go where the entry can reach them.
    return entryModules.has(id) || id.startsWith("\0") ? "start" : "app";
  };
}

/** The module that stands in for axios's fetch adapter in a build. */
const noFetchAdapter = "bq:axios-fetch-adapter-unavailable";

/**
 * axios sends with the first adapter the platform has, of XMLHttpRequest, Node's HTTP and fetch. A
 * browser and the app's web view always have XMLHttpRequest, so the fetch adapter (with its stream
 * helpers, a fifth of axios) is never used, yet it would load with the first request, which the
 * first screen waits for. The build keeps it out: asked for fetch, axios answers that this build
 * has none, as it does for Node's HTTP.
 */
function axiosWithoutFetch(): Plugin {
  const adaptersModule = /[\\/]node_modules[\\/]axios[\\/]lib[\\/]adapters[\\/]adapters\.js$/;
  return {
    name: "bq-axios-without-fetch",
    apply: "build",
    enforce: "pre",
    resolveId(source, importer) {
      return source === "./fetch.js" && importer !== undefined && adaptersModule.test(importer)
        ? noFetchAdapter
        : undefined;
    },
    load(id) {
      return id === noFetchAdapter
        ? "export const getFetch = () => null;\nexport default null;\n"
        : undefined;
    },
  };
}

// Modes are the content environments: `mock` (npm run start:mock, tests), `dev` (npm start, against
// the local content API) and `prod` (release).
export default defineConfig({
  root: import.meta.dirname,
  envDir: import.meta.dirname,
  plugins: [react(), plusVideoWorker(), axiosWithoutFetch()],
  ...loopbackServers(5173, 4173),
  build: {
    ...distBuild,
    sourcemap: true,
    rolldownOptions: {
      treeshake: treeShaking,
      preserveEntrySignatures: "allow-extension",
      input: {
        index: path.join(import.meta.dirname, "index.html"),
        app: path.join(import.meta.dirname, "run_app.tsx"),
      },
      output: {
        codeSplitting: {
          groups: [
            {
              name: startupChunkName(),
              debugName: "start-up",
              tags: ["$initial"],
              includeDependenciesRecursively: false,
            },
          ],
        },
      },
    },
  },
  worker: { format: "es" },
  // The SQLite WebAssembly build loads its .wasm next to its own module; pre-bundling would move it.
  optimizeDeps: { exclude: ["@sqlite.org/sqlite-wasm"] },
});
