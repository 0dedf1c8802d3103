// The video worker: serves downloaded videos from the origin private file system under
// "/plus-local/", so the player plays them without network, and, in a built app, keeps the app's
// own files so that the app itself starts offline. Built into "/plus-video-sw.js" by the Vite
// plugin beside it, which fills in PLUS_SHELL (empty in the dev server).
import { LOCAL_PREFIX, serveLocal } from "./serve.ts";

declare const PLUS_SHELL: { readonly version: string; readonly files: readonly string[] };

// The parts of the service worker scope used here; the project's DOM library has no worker types.
interface ExtendableEvent extends Event {
  waitUntil(promise: Promise<unknown>): void;
}
interface FetchEvent extends ExtendableEvent {
  readonly request: Request;
  respondWith(response: Response | Promise<Response>): void;
}
interface ExtendableMessageEvent extends ExtendableEvent {
  readonly data: unknown;
}
interface WorkerScope {
  readonly location: { readonly origin: string };
  readonly clients: { claim(): Promise<void> };
  skipWaiting(): Promise<void>;
  addEventListener(type: "install" | "activate", listener: (event: ExtendableEvent) => void): void;
  addEventListener(type: "fetch", listener: (event: FetchEvent) => void): void;
  addEventListener(type: "message", listener: (event: ExtendableMessageEvent) => void): void;
}

/** What a page sends when it needs the worker's control now (`videoWorkerInControl` of the platform). */
const CLAIM_MESSAGE = "plus-video-claim";
interface OpfsFolder {
  getDirectoryHandle(name: string): Promise<OpfsFolder>;
  getFileHandle(name: string): Promise<{ getFile(): Promise<File> }>;
}

const scope = globalThis as unknown as WorkerScope;
const SHELL_CACHE = `plus-shell-${PLUS_SHELL.version}`;
const shellFiles = new Set(PLUS_SHELL.files);

async function openFile(slug: string, name: string): Promise<Blob | undefined> {
  try {
    const root = (await navigator.storage.getDirectory()) as unknown as OpfsFolder;
    const folder = await (await root.getDirectoryHandle("videos")).getDirectoryHandle(slug);
    return await (await folder.getFileHandle(name)).getFile();
  } catch {
    return undefined;
  }
}

scope.addEventListener("install", (event) => {
  event.waitUntil(
    (async () => {
      const cache = await caches.open(SHELL_CACHE);
      // One file that cannot be fetched must not keep the video server from installing.
      await Promise.all(PLUS_SHELL.files.map((file) => cache.add(file).catch(() => {})));
      await scope.skipWaiting();
    })(),
  );
});

scope.addEventListener("activate", (event) => {
  event.waitUntil(
    (async () => {
      for (const name of await caches.keys()) {
        if (name.startsWith("plus-shell-") && name !== SHELL_CACHE) await caches.delete(name);
      }
      await scope.clients.claim();
    })(),
  );
});

// A page loaded past the worker (a reload that bypassed it) stays uncontrolled until it is claimed.
scope.addEventListener("message", (event) => {
  if (event.data === CLAIM_MESSAGE) event.waitUntil(scope.clients.claim());
});

/** The network's page, or the kept one when offline. */
async function page(request: Request): Promise<Response> {
  try {
    return await fetch(request);
  } catch (error) {
    const cache = await caches.open(SHELL_CACHE);
    const kept =
      (await cache.match(request, { ignoreSearch: true, ignoreVary: true })) ?? (await cache.match("/"));
    if (kept === undefined) throw error;
    return kept;
  }
}

/**
 * A kept app file (named by content hash, so it never changes), else the network's. Matched by
 * address alone: the server varies its replies on "Origin", which module scripts send and the
 * worker's own fetches at install did not.
 */
async function appFile(request: Request): Promise<Response> {
  const kept = await (await caches.open(SHELL_CACHE)).match(request, {
    ignoreSearch: true,
    ignoreVary: true,
  });
  return kept ?? fetch(request);
}

scope.addEventListener("fetch", (event) => {
  const request = event.request;
  if (request.method !== "GET" && request.method !== "HEAD") return;
  const url = new URL(request.url);
  if (url.origin !== scope.location.origin) return;
  if (url.pathname.startsWith(LOCAL_PREFIX)) {
    event.respondWith(serveLocal(request, openFile));
    return;
  }
  if (shellFiles.size === 0 || request.method !== "GET") return;
  if (request.mode === "navigate") event.respondWith(page(request));
  else if (shellFiles.has(url.pathname)) event.respondWith(appFile(request));
});
