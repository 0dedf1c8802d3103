// A local stand-in for the club's content API for tests and for running the app against a server: it
// answers the app's requests from the WordPress-based source's mock data set (or, with
// `source: "sideArm"` or `"zpx2"`, that source's data set), records what it was sent, and can be told
// to misbehave.
//
//   const api = await startFakeContentApi({ port: 0 });
//   api.faults.set({ status: 500, pathPrefix: "/events" });
//   ... fetch(`${api.url}/events?per_page=100&page=1`) ...
//   api.requests.last();
//   await api.close();
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { gunzipSync } from "node:zlib";
import { type DataSet, isObject, type Json, loadDataSet } from "./data.ts";
import { HttpError, Query } from "./query.ts";
import { answer, type Reply, type ResourceRequest } from "./resources.ts";
import { loadSideArmDataSet, type SideArmDataSet } from "./sidearm/data.ts";
import { answerSideArm } from "./sidearm/resources.ts";
import { requestOrigin, rewriteUrls } from "./stand_ins/rewrite.ts";
import { createStandIns } from "./stand_ins/serve.ts";
import { type StandInSite, standInSite } from "./stand_ins/site.ts";
import { loadZpxDataSet, type ZpxDataSet } from "./zpx/data.ts";
import { answerZpx, type ZpxRequestExtras } from "./zpx/resources.ts";

/**
 * What the server does wrong, for the requests it applies to. Every setting is optional; `set`
 * replaces the whole state, so `faults.set({})` (or `reset()`) clears it.
 */
export interface FaultSettings {
  /** Answer with this status and {"message": "injected fault"}. */
  status?: number;
  /** Wait this long before answering (with or without another fault), e.g. past a client's time-out. */
  delayMs?: number;
  /** Answer 200 with a body that does not parse as JSON, still labelled application/json. */
  notJson?: boolean;
  /** Answer with a JSON list where the reply object belongs: a list reply's "data", else [reply]. */
  listForObject?: boolean;
  /** Only requests whose path starts with this are affected (default: every content request). */
  pathPrefix?: string;
  /** Only this many affected requests, then the faults clear themselves (default: until reset). */
  times?: number;
}

export interface FaultSwitches<S extends FaultSettings = FaultSettings> {
  set(settings: S): void;
  reset(): void;
  current(): S;
}

export interface RecordedRequest {
  method: string;
  /** The path without the query string, as sent (not decoded). */
  path: string;
  /** The query's key and value pairs in the order sent, decoded. */
  query: [string, string][];
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** The request body as text, undefined without one (gzip bodies are unpacked). */
  body: string | undefined;
}

export interface RequestLog<E = RecordedRequest> {
  /** The recorded requests, oldest first (at most the last 200). */
  all(): E[];
  last(): E | undefined;
  clear(): void;
}

/** Which content source the server plays: its paths, query keys, envelopes and data set. */
export type FakeContentSource = "wp" | "sideArm" | "zpx2";

export interface FakeContentApiOptions {
  /** The WordPress-based source (the default) or the SideArm source. */
  source?: FakeContentSource;
  /** 0 (the default) picks a free port. */
  port?: number;
  /** A loopback address; the default is 127.0.0.1. */
  host?: string;
  /** Folder of the mock JSON files; the default is the source's own data set. */
  dataDir?: string;
  /** ZPX: the key that signs the ticketing token exchange; without it every exchange is refused. */
  ticketingSigningKey?: string;
  /**
   * Moves every URL of a host the data set names (the club site, radio, video, tickets, store,
   * sponsors, opponents) under this server's "/hosts/" in its replies, for a machine without network.
   * Off by default: tests see the data set's URLs as written. "/hosts/" is served either way.
   */
  standIns?: boolean;
}

export interface FakeContentApi<D = DataSet> {
  /** The base URL, e.g. http://127.0.0.1:40123 (no trailing slash). */
  url: string;
  port: number;
  faults: FaultSwitches;
  requests: RequestLog;
  /** The data set the server answers from. */
  data: D;
  close(): Promise<void>;
}

const maxRecorded = 200;
const maxBodyBytes = 1024 * 1024;
// The headers the app's API client sends (User-Agent outside the browser, JSON content negotiation,
// language, the always-present Content-Encoding, and the token pair when a token is configured).
const allowedHeaders =
  "User-Agent, Content-Type, Accept, Accept-Language, Content-Encoding, Authorization, x-mobile-key";

export function isLoopback(host: string): boolean {
  return host === "localhost" || host === "::1" || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(host);
}

/**
 * The fault state of a server. `extraFlags` names boolean settings of another server (the paid API's)
 * that also make a request faulty.
 */
export function createFaultSwitches<S extends FaultSettings = FaultSettings>(
  extraFlags: readonly (keyof S & string)[] = [],
): FaultSwitches<S> & { take(path: string): S | undefined } {
  let settings = {} as S;
  let remaining: number | undefined;
  const validate = (next: S) => {
    if (
      next.status !== undefined &&
      (!Number.isInteger(next.status) || next.status < 100 || next.status > 599)
    ) {
      throw new Error(`fault status must be an HTTP status, got ${next.status}`);
    }
    if (next.delayMs !== undefined && !(Number.isFinite(next.delayMs) && next.delayMs >= 0)) {
      throw new Error(`fault delayMs must be a non-negative number, got ${next.delayMs}`);
    }
    if (next.times !== undefined && !(Number.isInteger(next.times) && next.times > 0)) {
      throw new Error(`fault times must be a positive integer, got ${next.times}`);
    }
  };
  return {
    set(next) {
      validate(next);
      settings = { ...next };
      remaining = next.times;
    },
    reset() {
      settings = {} as S;
      remaining = undefined;
    },
    current() {
      return { ...settings };
    },
    take(path) {
      const active =
        settings.status !== undefined ||
        settings.delayMs !== undefined ||
        settings.notJson === true ||
        settings.listForObject === true ||
        extraFlags.some((flag) => settings[flag] === true);
      if (!active) return undefined;
      if (settings.pathPrefix !== undefined && !path.startsWith(settings.pathPrefix)) return undefined;
      const taken = { ...settings };
      if (remaining !== undefined) {
        remaining -= 1;
        if (remaining <= 0) this.reset();
      }
      return taken;
    },
  };
}

/** The settings of a POST /__faults body; `extraFlags` are further boolean settings. */
export function parseFaultBody<S extends FaultSettings = FaultSettings>(
  body: Json | undefined,
  extraFlags: readonly (keyof S & string)[] = [],
): S {
  if (!isObject(body ?? null)) throw new HttpError(400, "expected a JSON object of fault settings");
  const input = body as Record<string, Json>;
  const settings: Record<string, unknown> = {};
  const known = new Set<string>([
    "status",
    "delayMs",
    "notJson",
    "listForObject",
    "pathPrefix",
    "times",
    ...extraFlags,
  ]);
  for (const key of Object.keys(input))
    if (!known.has(key)) throw new HttpError(400, `unknown fault setting "${key}"`);
  const number = (key: "status" | "delayMs" | "times") => {
    const value = input[key];
    if (value === undefined || value === null) return;
    if (typeof value !== "number") throw new HttpError(400, `${key} must be a number`);
    settings[key] = value;
  };
  number("status");
  number("delayMs");
  number("times");
  for (const key of ["notJson", "listForObject", ...extraFlags]) {
    const value = input[key];
    if (value === undefined || value === null) continue;
    if (typeof value !== "boolean") throw new HttpError(400, `${key} must be a boolean`);
    settings[key] = value;
  }
  if (input.pathPrefix !== undefined && input.pathPrefix !== null) {
    if (typeof input.pathPrefix !== "string") throw new HttpError(400, "pathPrefix must be a text");
    settings.pathPrefix = input.pathPrefix;
  }
  return settings as S;
}

/**
 * The fault switches' control resource: GET reads them, DELETE clears them, POST or PUT replaces
 * them with the settings `parse` reads from the body (settings the switches refuse are a 400).
 */
export function controlFaults<S extends FaultSettings>(
  faults: FaultSwitches<S>,
  method: string,
  body: Json | undefined,
  parse: (body: Json | undefined) => S,
): Reply {
  if (method === "GET") return { status: 200, body: { data: faults.current() as Json } };
  if (method === "DELETE") {
    faults.reset();
    return { status: 200, body: { data: {} } };
  }
  if (method === "POST" || method === "PUT") {
    const settings = parse(body);
    try {
      faults.set(settings);
    } catch (error) {
      throw new HttpError(400, error instanceof Error ? error.message : String(error));
    }
    return { status: 200, body: { data: faults.current() as Json } };
  }
  throw new HttpError(405, `${method} is not allowed on /__faults`);
}

/** The switches a test may turn: the server's own, without the per-request `take`. */
export function faultControlsOf<S extends FaultSettings>(faults: FaultSwitches<S>): FaultSwitches<S> {
  return {
    set: (settings) => faults.set(settings),
    reset: () => faults.reset(),
    current: () => faults.current(),
  };
}

/** The log of a server's requests over `recorded`; `all` copies, so a caller may keep what it read. */
export function requestLogOver<E extends { query: [string, string][] }>(recorded: E[]): RequestLog<E> {
  return {
    all: () => recorded.map((entry) => ({ ...entry, query: entry.query.map(([k, v]) => [k, v]) })),
    last: () => recorded.at(-1),
    clear: () => {
      recorded.length = 0;
    },
  };
}

/**
 * Runs `reply` now, or after the fault's delay; a delayed reply whose client has gone is dropped,
 * and `pending` holds the timers that `close` must clear.
 */
export function replyAfterFault(
  fault: FaultSettings | undefined,
  response: ServerResponse,
  pending: Set<NodeJS.Timeout>,
  reply: () => void,
): void {
  if (fault?.delayMs !== undefined && fault.delayMs > 0) {
    const timer = setTimeout(() => {
      pending.delete(timer);
      reply();
    }, fault.delayMs);
    pending.add(timer);
    response.on("close", () => {
      clearTimeout(timer);
      pending.delete(timer);
    });
  } else {
    reply();
  }
}

/** Listens on `host` (port 0 or none: a free port) and gives the port and the server's origin. */
export async function listenOn(
  server: Server,
  host: string,
  port: number | undefined,
): Promise<{ port: number; origin: string }> {
  await new Promise<void>((resolve, reject) => {
    server.once("error", reject);
    server.listen(port ?? 0, host, () => {
      server.off("error", reject);
      resolve();
    });
  });
  const address = server.address() as AddressInfo;
  const urlHost = host.includes(":") ? `[${host}]` : host;
  return { port: address.port, origin: `http://${urlHost}:${address.port}` };
}

/** Stops the server: the delayed replies still pending are dropped and open connections cut. */
export function closeServer(server: Server, pending: Set<NodeJS.Timeout>): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    for (const timer of pending) clearTimeout(timer);
    pending.clear();
    server.close((error) => (error ? reject(error) : resolve()));
    server.closeAllConnections();
  });
}

/** A request's JSON body; none for an empty one, and a 400 for one that is not JSON. */
export function jsonBodyOf(text: string | undefined): Json | undefined {
  if (text === undefined || text.trim() === "") return undefined;
  try {
    return JSON.parse(text) as Json;
  } catch {
    throw new HttpError(400, "request body is not JSON");
  }
}

export function readBody(request: IncomingMessage): Promise<string | undefined> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    request.on("data", (chunk: Buffer) => {
      size += chunk.length;
      if (size > maxBodyBytes) {
        reject(new HttpError(413, "request body too large"));
        request.destroy();
        return;
      }
      chunks.push(chunk);
    });
    request.on("end", () => {
      if (chunks.length === 0) return resolve(undefined);
      let bytes: Buffer = Buffer.concat(chunks);
      // The app labels every request "Content-Encoding: gzip" but sends plain JSON; unpack only real gzip.
      if (bytes[0] === 0x1f && bytes[1] === 0x8b) bytes = gunzipSync(bytes);
      resolve(bytes.toString("utf8"));
    });
    request.on("error", reject);
  });
}

/**
 * Lets a page of another origin read the reply: the origin allowed (or "*"), `exposeHeaders` readable.
 */
export function setCorsHeaders(
  request: IncomingMessage,
  response: ServerResponse,
  exposeHeaders: readonly string[] = ["Content-Type"],
): void {
  const origin = request.headers.origin;
  response.setHeader("Access-Control-Allow-Origin", origin ?? "*");
  if (origin) response.setHeader("Vary", "Origin");
  response.setHeader("Access-Control-Expose-Headers", exposeHeaders.join(", "));
}

/** The headers of a CORS preflight reply: the asked headers, or `defaultHeaders` when none are asked. */
export function setPreflightHeaders(
  request: IncomingMessage,
  response: ServerResponse,
  defaultHeaders: string,
): void {
  response.setHeader("Access-Control-Allow-Methods", "GET, HEAD, POST, PUT, DELETE, OPTIONS");
  response.setHeader(
    "Access-Control-Allow-Headers",
    request.headers["access-control-request-headers"] ?? defaultHeaders,
  );
  response.setHeader("Access-Control-Max-Age", "600");
}

function listForObject(body: Json): Json {
  if (isObject(body) && Array.isArray(body.data)) return body.data;
  return [body];
}

export function startFakeContentApi(
  options?: FakeContentApiOptions & { source?: "wp" },
): Promise<FakeContentApi<DataSet>>;
export function startFakeContentApi(
  options: FakeContentApiOptions & { source: "sideArm" },
): Promise<FakeContentApi<SideArmDataSet>>;
export function startFakeContentApi(
  options: FakeContentApiOptions & { source: "zpx2" },
): Promise<FakeContentApi<ZpxDataSet>>;
export function startFakeContentApi(
  options: FakeContentApiOptions,
): Promise<FakeContentApi<DataSet> | FakeContentApi<SideArmDataSet> | FakeContentApi<ZpxDataSet>>;
export function startFakeContentApi(
  options: FakeContentApiOptions = {},
): Promise<FakeContentApi<DataSet> | FakeContentApi<SideArmDataSet> | FakeContentApi<ZpxDataSet>> {
  if (options.source === "zpx2") {
    const data = loadZpxDataSet(options.dataDir);
    const zpxOptions = { ticketingSigningKey: options.ticketingSigningKey };
    return serveContent(options, data, siteOf(data), (request, extras) =>
      answerZpx(data, request, extras, zpxOptions),
    );
  }
  if (options.source === "sideArm") {
    const data = loadSideArmDataSet(options.dataDir);
    return serveContent(options, data, siteOf(data), (request) => answerSideArm(data, request));
  }
  const data = loadDataSet(options.dataDir);
  return serveContent(options, data, siteOf(data), (request) => answer(data, request));
}

/** What the stood-in hosts serve of a data set: its articles' pages and the media its replies name. */
export function siteOf(data: DataSet | SideArmDataSet | ZpxDataSet): StandInSite {
  if ("stories" in data) {
    const roots = [data.config, ...data.events, ...data.stories, ...data.media, ...data.pages.values()];
    return standInSite(data.stories, roots, data.clubZone);
  }
  if ("schedules" in data) {
    const roots = [data.config, ...data.events, ...data.articles, ...data.pages.values()];
    return standInSite(data.articles, roots, data.clubZone);
  }
  // Video posts first: their records carry the media that the article records leave out.
  const posts = [...data.videos, ...data.articles];
  return standInSite(posts, [data.config, ...data.events, ...posts, ...data.pages.values()], data.clubZone);
}

async function serveContent<D>(
  options: FakeContentApiOptions,
  data: D,
  site: StandInSite,
  answerRequest: (request: ResourceRequest, extras: ZpxRequestExtras) => Reply,
): Promise<FakeContentApi<D>> {
  const host = options.host ?? "127.0.0.1";
  if (!isLoopback(host)) throw new Error(`the fake content API listens on loopback only, not on ${host}`);
  const faults = createFaultSwitches();
  const recorded: RecordedRequest[] = [];
  const requests: RequestLog = requestLogOver(recorded);
  const pendingTimers = new Set<NodeJS.Timeout>();
  const standIns = createStandIns(site);
  let ownUrl = "";

  const send = (response: ServerResponse, request: IncomingMessage, status: number, text: string | null) => {
    if (response.writableEnded || response.destroyed) return;
    response.statusCode = status;
    if (text !== null) response.setHeader("Content-Type", "application/json; charset=utf-8");
    response.end(request.method === "HEAD" || text === null ? undefined : text);
  };
  const sendJson = (response: ServerResponse, request: IncomingMessage, reply: Reply) =>
    send(response, request, reply.status, JSON.stringify(reply.body));

  const handle = async (request: IncomingMessage, response: ServerResponse) => {
    setCorsHeaders(request, response);

    const url = new URL(request.url ?? "/", "http://fake-content-api.local");
    const method = request.method ?? "GET";
    const path = url.pathname;
    const pairs = [...url.searchParams.entries()].map(([key, value]): [string, string] => [key, value]);
    // The stood-in hosts' files and pages are neither content requests nor subject to faults.
    if (method !== "OPTIONS" && standIns.handle(request, response, path, requestOrigin(request, ownUrl)))
      return;
    let bodyText: string | undefined;
    try {
      bodyText = await readBody(request);
    } catch (error) {
      const status = error instanceof HttpError ? error.status : 400;
      return sendJson(response, request, { status, body: { message: "unreadable request body" } });
    }

    const control = path === "/__faults" || path === "/__requests";
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(request.headers)) {
      if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(", ") : value;
    }
    if (!control) {
      recorded.push({ method, path, query: pairs, headers, body: bodyText });
      if (recorded.length > maxRecorded) recorded.splice(0, recorded.length - maxRecorded);
    }

    if (method === "OPTIONS") {
      setPreflightHeaders(request, response, allowedHeaders);
      return send(response, request, 204, null);
    }

    let body: Json | undefined;

    try {
      body = jsonBodyOf(bodyText);
      if (path === "/__faults")
        return sendJson(response, request, controlFaults(faults, method, body, parseFaultBody));
      if (path === "/__requests") return sendJson(response, request, controlRequests(method));
    } catch (error) {
      return sendError(response, request, error);
    }

    const fault = faults.take(path);
    const reply = () => {
      if (fault?.status !== undefined) {
        return sendJson(response, request, { status: fault.status, body: { message: "injected fault" } });
      }
      if (fault?.notJson)
        return send(response, request, 200, "<html><body>Service temporarily unavailable</body></html>");
      let result: Reply;
      try {
        result = answerRequest(
          { method, path, query: new Query(pairs), body },
          { rawBody: bodyText, headers },
        );
      } catch (error) {
        return sendError(response, request, error);
      }
      if (fault?.listForObject) result = { status: result.status, body: listForObject(result.body) };
      if (options.standIns)
        result = { status: result.status, body: rewriteUrls(result.body, requestOrigin(request, ownUrl)) };
      sendJson(response, request, result);
    };
    replyAfterFault(fault, response, pendingTimers, reply);
  };

  const sendError = (response: ServerResponse, request: IncomingMessage, error: unknown) => {
    if (error instanceof HttpError) {
      return sendJson(response, request, { status: error.status, body: { message: error.message } });
    }
    const message = error instanceof Error ? error.message : String(error);
    return sendJson(response, request, { status: 500, body: { message } });
  };

  const controlRequests = (method: string): Reply => {
    if (method === "GET") return { status: 200, body: { data: requests.all() as unknown as Json } };
    if (method === "DELETE") {
      requests.clear();
      return { status: 200, body: { data: [] } };
    }
    throw new HttpError(405, `${method} is not allowed on /__requests`);
  };

  const server = createServer((request, response) => {
    handle(request, response).catch((error: unknown) => sendError(response, request, error));
  });
  const { port, origin } = await listenOn(server, host, options.port);
  ownUrl = origin;

  return {
    url: ownUrl,
    port,
    faults: faultControlsOf(faults),
    requests,
    data,
    close: () => {
      standIns.close();
      return closeServer(server, pendingTimers);
    },
  };
}
