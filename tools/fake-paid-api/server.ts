// A local stand-in for the paid video service's API, for tests and for running the app against a
// server: it answers under "/api/" from the seeded catalogue, checks the login signature with a test
// key, binds sessions to a device token, records what it was sent (secrets redacted), and can be
// told to misbehave. Loopback only.
//
//   const api = await startFakePaidApi({ port: 0 });
//   const client = new PlusApiClient({ baseUrl: api.url, ... });   // api.url ends with "/api/"
//   api.faults.set({ status: 500, pathPrefix: "/api/videos" });
//   api.requests.last();
//   await api.close();
import { createHmac, randomBytes, timingSafeEqual } from "node:crypto";
import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { Json, JsonObject } from "../fake-content-api/data.ts";
import { HttpError } from "../fake-content-api/query.ts";
import {
  closeServer,
  controlFaults,
  createFaultSwitches,
  type FaultSettings,
  type FaultSwitches,
  faultControlsOf,
  isLoopback,
  jsonBodyOf,
  listenOn,
  parseFaultBody,
  type RecordedRequest,
  type RequestLog,
  readBody,
  replyAfterFault,
  requestLogOver,
  setCorsHeaders,
  setPreflightHeaders,
} from "../fake-content-api/server.ts";
import { type Account, buildDataSet, type CatalogueItem, type PaidDataSet, SITE } from "./data.ts";
import { serveVideo } from "./video_host.ts";

/** The signing key the server checks logins with, unless started with another. */
export const FAKE_PAID_SIGNING_KEY = "FakePaidApiTestSigningKey0123456789abcdefghijklmnopqrstuvwxyzABCD";

/**
 * Several settings can be on at once, but `handle` tests `status`, then `emptyBody`, then
 * `notJson`, and the first that is set decides the reply. `truncateBody` and `stallBody` act only
 * in `serveVideo`, and `dropDeviceHeader` only in `login`.
 */
export interface PaidFaultSettings extends FaultSettings {
  /** Answer 200 with an empty body (no content type). */
  emptyBody?: boolean;
  /** Leave "x-device-token" out of the login reply. */
  dropDeviceHeader?: boolean;
  /** Video host: send half of a body, then close the connection. */
  truncateBody?: boolean;
  /** Video host: send half of a body, then nothing more. */
  stallBody?: boolean;
  /** Only requests of this method ("GET", "HEAD") take the fault. */
  method?: string;
}

/**
 * The on/off names beyond the shared ones, passed both to the switches and to the body parser so
 * the two agree. `method` is left out because it is text and `parseFaults` handles it by itself.
 */
const EXTRA_FAULTS = ["emptyBody", "dropDeviceHeader", "truncateBody", "stallBody"] as const;

/**
 * A request as the content API records it, but with the session's secrets redacted from the headers
 * and "password", "sign", "token" and "device_token" from the body.
 */
export interface PaidRecordedRequest extends RecordedRequest {
  /** When the server received the request (ms since the epoch). */
  receivedAt: number;
}

export type PaidRequestLog = RequestLog<PaidRecordedRequest>;

export interface FakePaidApiOptions {
  port?: number;
  host?: string;
  signingKey?: string;
  /** Each refresh voids the token it was given (default false: old tokens stay valid). */
  rotateTokens?: boolean;
  /**
   * The catalogue's files (videos, live streams, captions, pictures, episode audio) name this
   * server's own video host ("/storage/...") in place of the paid site's, so a build run against it
   * shows, plays and downloads them without the internet (default false).
   */
  localMedia?: boolean;
}

export interface FakePaidApi {
  /** The API's base URL, ending with "/api/". */
  url: string;
  /** Scheme, host and port. */
  origin: string;
  port: number;
  signingKey: string;
  faults: FaultSwitches<PaidFaultSettings>;
  requests: PaidRequestLog;
  /**
   * The object the handlers read, not a copy, so a change made inside a record shows in later
   * replies. The set of servable storage paths is worked out once at start and does not follow
   * such a change.
   */
  data: PaidDataSet;
  /** Whether refreshes void the tokens they were given. */
  setRotateTokens(on: boolean): void;
  /** The tokens currently valid. */
  activeSessions(): number;
  close(): Promise<void>;
}

const maxRecorded = 200;
/**
 * Has no trailing slash, so that "/api" itself and "/api/..." can both be matched; the public
 * `url` adds the slash.
 */
const PREFIX = "/api";
const allowedHeaders = "User-Agent, Content-Type, Accept, Authorization, x-device-token";
/**
 * Lower case is required: Node lower-cases incoming header names, and the lookup in `handle` is
 * exact.
 */
const SECRET_HEADERS = new Set(["authorization", "x-device-token"]);
const SECRET_FIELDS = new Set(["password", "sign", "token", "device_token"]);

/**
 * Walks arrays and objects and builds new ones. A secret field loses its whole value, whatever its
 * type, while other fields are searched deeper: {"a":{"token":"x","n":1}} becomes
 * {"a":{"token":"<redacted>","n":1}}.
 */
function redactJson(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactJson);
  if (typeof value !== "object" || value === null) return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, field]) => [
      key,
      SECRET_FIELDS.has(key) ? "<redacted>" : redactJson(field),
    ]),
  );
}

/**
 * Text that does not parse as JSON is replaced as a whole, since there is no telling where a
 * secret sits in it. A request without a body stays `undefined`.
 */
function redactBody(text: string | undefined): string | undefined {
  if (text === undefined) return undefined;
  try {
    return JSON.stringify(redactJson(JSON.parse(text)));
  } catch {
    return "<redacted>";
  }
}

/**
 * One login. `token` changes on each refresh while `deviceToken` stays for the session's life, and
 * several keys of the `sessions` map may point to the same object.
 */
interface Session {
  readonly account: Account;
  token: string;
  readonly deviceToken: string;
}

interface Reply {
  readonly status: number;
  readonly body: Json;
  readonly headers?: Record<string, string>;
}

/**
 * Arrays and null need their own tests because `typeof` calls both "object".
 */
function isObject(value: Json | undefined): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * The lengths are compared first because `timingSafeEqual` throws on buffers of unequal length.
 * They are byte lengths, not character counts.
 */
function sameSecret(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

/**
 * 24 random bytes give 48 hex characters. Bearer tokens and device tokens both come from here.
 */
function newToken(): string {
  return randomBytes(24).toString("hex");
}

const UNAUTHENTICATED: Reply = { status: 401, body: { message: "Unauthenticated." } };

/**
 * The error is filed under `email` even for a wrong password; only a missing password gets an
 * error of its own, built in `login`.
 */
function invalid(message: string): Reply {
  return { status: 422, body: { message: "The given data was invalid.", errors: { email: [message] } } };
}

const STORAGE = `${SITE}/storage/`;

/** The paths under "/storage/" that the data set names ("images/video-1.jpg", "videos/<slug>/master.m3u8"). */
function storagePathsOf(data: PaidDataSet): Set<string> {
  const paths = new Set<string>();
  // Strings count only when they begin with the storage address, so one that merely mentions it
  // further on is ignored. Numbers, booleans and null fall through.
  const visit = (value: Json | undefined): void => {
    if (typeof value === "string") {
      if (value.startsWith(STORAGE)) paths.add(value.slice(STORAGE.length));
    } else if (Array.isArray(value)) {
      for (const item of value) visit(item);
    } else if (value !== null && typeof value === "object") {
      for (const field of Object.values(value)) visit(field);
    }
  };
  for (const items of [data.videos, data.posts, data.streams, data.podcasts]) {
    for (const entry of items) visit(entry.record);
  }
  for (const attachment of data.media.values()) visit(attachment);
  visit(data.mediaFeed);
  for (const account of data.accounts) visit(account.profile);
  return paths;
}

/**
 * Builds the data and the per-server state, which the closures below share, then listens and
 * returns the controls. The promise resolves only once the server is listening, so `url` and
 * `port` are final; a host outside loopback rejects it before anything is built.
 */
export async function startFakePaidApi(options: FakePaidApiOptions = {}): Promise<FakePaidApi> {
  const host = options.host ?? "127.0.0.1";
  if (!isLoopback(host)) throw new Error(`the fake paid API listens on loopback only, not on ${host}`);
  const signingKey = options.signingKey ?? FAKE_PAID_SIGNING_KEY;
  let rotateTokens = options.rotateTokens ?? false;
  const data = buildDataSet();
  const storagePaths = storagePathsOf(data);
  const faults = createFaultSwitches<PaidFaultSettings>([...EXTRA_FAULTS]);
  const recorded: PaidRecordedRequest[] = [];
  const sessions = new Map<string, Session>();
  // Shared by `replyAfterFault`, which gets it with each request, and `closeServer`, which gets it
  // at the end.
  const pendingTimers = new Set<NodeJS.Timeout>();
  /** Scheme, host and port, known once the server listens. */
  let origin = "";

  // A view over the `recorded` array itself, so that array must be changed in place and never
  // replaced.
  const requests: PaidRequestLog = requestLogOver(recorded);

  /** The session of a request: a known bearer token whose device token matches. */
  const sessionOf = (request: IncomingMessage): Session | undefined => {
    const authorization = request.headers.authorization;
    const device = request.headers["x-device-token"];
    if (typeof authorization !== "string" || !authorization.startsWith("Bearer ")) return undefined;
    if (typeof device !== "string" || device === "") return undefined;
    const session = sessions.get(authorization.slice("Bearer ".length));
    // An unknown token and a wrong device token both give `undefined`, so callers cannot tell them
    // apart. Public routes then treat the request as signed out.
    return session !== undefined && sameSecret(session.deviceToken, device) ? session : undefined;
  };

  /** A reply whose catalogue files (under the site's "/storage/") name this server's video host. */
  const onThisHost = (value: Json): Json => {
    if (typeof value === "string") {
      // Cutting at `SITE.length`, not `STORAGE.length`, keeps the "/storage/" part: the site's
      // "/storage/images/video-1.jpg" becomes the same path on `origin`.
      return value.startsWith(STORAGE) ? `${origin}${value.slice(SITE.length)}` : value;
    }
    if (Array.isArray(value)) return value.map(onThisHost);
    if (value === null || typeof value !== "object") return value;
    // Builds new objects rather than editing, because the values come straight from the shared
    // data set.
    return Object.fromEntries(Object.entries(value).map(([key, field]) => [key, onThisHost(field)]));
  };

  // Reads `session.token` when called, so a refresh must store the new token before calling it.
  // The later fields override any of the same name in `user`.
  const userReply = (session: Session): JsonObject => ({
    ...session.account.user,
    token: session.token,
    // The reply's own device token is not the session's: the header is.
    device_token: "not-the-header-value",
  });

  // `access_granted` comes after the spread, so it wins over a value in the record. Any session
  // opens every entry that is not free; accounts are not told apart here.
  const withAccess = (entry: CatalogueItem, signedIn: boolean): JsonObject => ({
    ...entry.record,
    access_granted: entry.access === "free" || signedIn,
  });

  // Filters, sorts, then cuts out one page. With 40 matches, page 2 and 15 per page, the slice is
  // 15 to 30, `count` is 15 and `total_pages` is 3.
  const listReply = (items: readonly CatalogueItem[], query: URLSearchParams, signedIn: boolean): Reply => {
    // `|| 1` catches text that is not a number as well as 0, and `Math.max` lifts negatives to 1.
    const page = Math.max(1, Number(query.get("page") ?? "1") || 1);
    // Zero or non-numeric text falls back to 15, not to the lower bound; "-5" becomes 1 and "500"
    // becomes 100.
    const perPage = Math.min(100, Math.max(1, Number(query.get("per_page") ?? "15") || 15));
    const categories = query.getAll("categories[]").map(Number);
    const text = query.get("query")?.toLowerCase();
    const field = query.get("order_by[field]") ?? "published_at";
    if (field !== "published_at") throw new HttpError(400, `cannot order by ${field}`);
    const ascending = query.get("order_by[direction]") === "asc";
    // `filter` returns a new array even when nothing is filtered out, so `sort` does not reorder
    // the catalogue itself. Several categories widen the result: an entry needs only one of them.
    // Newest comes first unless "asc" is asked for.
    const chosen = items
      .filter((entry) => categories.length === 0 || entry.categories.some((id) => categories.includes(id)))
      .filter((entry) => text === undefined || entry.text.toLowerCase().includes(text))
      .sort((a, b) => (ascending ? 1 : -1) * a.publishedAt.localeCompare(b.publishedAt));
    // A page past the end gives an empty list with status 200, and `total` still tells how many
    // matched.
    const slice = chosen.slice((page - 1) * perPage, page * perPage);
    return {
      status: 200,
      body: {
        data: slice.map((entry) => withAccess(entry, signedIn)),
        meta: {
          pagination: {
            total: chosen.length,
            count: slice.length,
            per_page: perPage,
            current_page: page,
            total_pages: Math.max(1, Math.ceil(chosen.length / perPage)),
          },
        },
      },
    };
  };

  // The keys are the first path segment after "/api/"; `answer` looks here before its `switch`.
  const catalogues: Record<string, readonly CatalogueItem[]> = {
    videos: data.videos,
    posts: data.posts,
    streams: data.streams,
    podcasts: data.podcasts,
  };

  // Routes one API request. Unknown paths and wrong methods are thrown as `HttpError` for `handle`
  // to turn into replies, while refusals about the session or the login are returned as a `Reply`.
  const answer = (
    request: IncomingMessage,
    method: string,
    segments: readonly string[],
    query: URLSearchParams,
    body: Json | undefined,
    fault: PaidFaultSettings | undefined,
  ): Reply => {
    const session = sessionOf(request);
    const [resource, id, ...rest] = segments;
    // Two segments at most: "videos/some-slug" is routed, "videos/some-slug/more" is a 404.
    if (rest.length > 0) throw new HttpError(404, "Not found");

    if (resource === "auth") {
      if (method !== "POST") throw new HttpError(405, `${method} is not allowed`);
      if (id === "login") return login(body, fault);
      if (id === "refresh") {
        if (session === undefined) return UNAUTHENTICATED;
        // The old token must be kept before it is overwritten, as it is the map key to delete.
        // Without rotation both keys lead to the same session, so a login and two refreshes leave
        // three valid tokens; with rotation they leave one.
        const old = session.token;
        session.token = newToken();
        sessions.set(session.token, session);
        if (rotateTokens) sessions.delete(old);
        return { status: 200, body: { data: userReply(session) } };
      }
      if (id === "logout") {
        if (session === undefined) return UNAUTHENTICATED;
        // Removes every token of this session, including those kept from earlier refreshes. The
        // test is object identity, so another login of the same account stays valid. Deleting from
        // a Map during iteration is allowed.
        for (const [token, held] of sessions) if (held === session) sessions.delete(token);
        return { status: 200, body: {} };
      }
      throw new HttpError(404, "Not found");
    }

    // Everything outside "auth" is read-only. HEAD is refused here too, although the video host
    // accepts it.
    if (method !== "GET") throw new HttpError(405, `${method} is not allowed`);
    const catalogue = resource === undefined ? undefined : catalogues[resource];
    if (catalogue !== undefined) {
      if (id === undefined) return listReply(catalogue, query, session !== undefined);
      const found = catalogue.find((entry) => entry.slug === id);
      if (found === undefined) throw new HttpError(404, "Not found");
      return { status: 200, body: { data: withAccess(found, session !== undefined) } };
    }
    switch (resource) {
      case "media": {
        if (id === undefined) throw new HttpError(404, "Not found");
        // Digits only, because `Number` alone would also accept forms such as "1e3" or "0x10".
        if (!/^\d+$/.test(id)) throw new HttpError(404, "Not found");
        const attachment = data.media.get(Number(id));
        if (attachment === undefined) throw new HttpError(404, "Not found");
        return { status: 200, body: { data: attachment } };
      }
      case "media-feed":
        if (id !== undefined) throw new HttpError(404, "Not found");
        return { status: 200, body: { data: data.mediaFeed } };
      case "menus":
        if (id !== undefined) throw new HttpError(404, "Not found");
        return { status: 200, body: { data: [...data.menus] } };
      case "settings": {
        const settings = id === undefined ? undefined : data.settings.get(id);
        if (settings === undefined) throw new HttpError(404, "Not found");
        // Sent without the `data` wrapper that most routes use; pages are sent the same way.
        return { status: 200, body: settings };
      }
      case "pages": {
        const page = id === undefined ? undefined : data.pages.get(id);
        if (page === undefined) throw new HttpError(404, "Not found");
        return { status: 200, body: page };
      }
      case "accounts": {
        if (session === undefined) return UNAUTHENTICATED;
        // Only the signed-in subscriber's own profile.
        if (id !== String(session.account.profileId)) {
          return { status: 403, body: { message: "This action is unauthorized." } };
        }
        return { status: 200, body: { data: session.account.profile } };
      }
      default:
        throw new HttpError(404, "Not found");
    }
  };

  // Checks in a fixed order: fields present (422), signature (401), then credentials (422). A
  // client with the wrong key therefore gets 401 even when the password is right.
  const login = (body: Json | undefined, fault: PaidFaultSettings | undefined): Reply => {
    if (!isObject(body)) return invalid("The email field is required.");
    const { email, password, sign } = body;
    if (typeof email !== "string" || email === "") return invalid("The email field is required.");
    if (typeof password !== "string" || password === "") {
      return {
        status: 422,
        body: {
          message: "The given data was invalid.",
          errors: { password: ["The password field is required."] },
        },
      };
    }
    // The signature covers the exact text {"email":...,"password":...}, in that key order and
    // without spaces, as lower-case hex. A client that serialises the pair differently gets
    // another digest.
    const expected = createHmac("sha256", signingKey)
      .update(JSON.stringify({ email, password }), "utf8")
      .digest("hex");
    if (typeof sign !== "string" || !sameSecret(sign, expected)) {
      return { status: 401, body: { message: "Invalid signature." } };
    }
    const account = data.accounts.find((candidate) => candidate.email === email);
    // An unknown address and a wrong password give the same answer. The address must match
    // exactly, including case.
    if (account === undefined || !sameSecret(account.password, password)) {
      return invalid("These credentials do not match our records.");
    }
    // Every login opens a session of its own, so one account can hold several at a time.
    const session: Session = { account, token: newToken(), deviceToken: newToken() };
    sessions.set(session.token, session);
    // With `dropDeviceHeader` the session exists all the same, but the client never learns the
    // device token, so `sessionOf` will not accept its later requests.
    return {
      status: 200,
      body: { data: userReply(session) },
      headers: fault?.dropDeviceHeader ? {} : { "x-device-token": session.deviceToken },
    };
  };

  const send = (response: ServerResponse, request: IncomingMessage, reply: Reply) => {
    // A reply may come due after the client has gone or after the response was ended, so that case
    // is passed over quietly.
    if (response.writableEnded || response.destroyed) return;
    response.statusCode = reply.status;
    for (const [name, value] of Object.entries(reply.headers ?? {})) response.setHeader(name, value);
    response.setHeader("Content-Type", "application/json; charset=utf-8");
    response.end(request.method === "HEAD" ? undefined : JSON.stringify(reply.body));
  };

  const sendError = (response: ServerResponse, request: IncomingMessage, error: unknown) => {
    const status = error instanceof HttpError ? error.status : 500;
    const message = error instanceof Error ? error.message : String(error);
    send(response, request, { status, body: { message } });
  };

  // The order matters: read the body, record the request, answer preflights, serve the control
  // paths, and only then take a fault and reply.
  const handle = async (request: IncomingMessage, response: ServerResponse) => {
    const receivedAt = Date.now();
    setCorsHeaders(request, response, ["Content-Type", "x-device-token"]);
    // The base is needed only because `URL` cannot parse a bare path; its host is never used.
    const url = new URL(request.url ?? "/", "http://fake-paid-api.local");
    const method = request.method ?? "GET";
    const path = url.pathname;
    let bodyText: string | undefined;
    try {
      // Reading comes before recording, so a request whose body fails to read is answered but does
      // not appear in the log.
      bodyText = await readBody(request);
    } catch (error) {
      return sendError(response, request, error);
    }
    // The control paths stay out of the log and never reach the faults, so a test's own steering
    // does not disturb what it measures.
    const control = path === "/__faults" || path === "/__requests";
    if (!control) {
      const headers: Record<string, string> = {};
      for (const [name, value] of Object.entries(request.headers)) {
        if (value === undefined) continue;
        headers[name] = SECRET_HEADERS.has(name)
          ? "<redacted>"
          : Array.isArray(value)
            ? value.join(", ")
            : value;
      }
      // Recorded before routing and faults, so preflights, unknown paths and requests that get an
      // injected failure are all in the log.
      recorded.push({
        method,
        path,
        query: [...url.searchParams.entries()],
        headers,
        body: redactBody(bodyText),
        receivedAt,
      });
      // Drops the oldest entries: at 201 the first one goes. It splices in place because
      // `requests` reads this same array.
      if (recorded.length > maxRecorded) recorded.splice(0, recorded.length - maxRecorded);
    }
    if (method === "OPTIONS") {
      setPreflightHeaders(request, response, allowedHeaders);
      response.statusCode = 204;
      return response.end();
    }
    let body: Json | undefined;
    try {
      // Parsed before a fault is taken, so a body that fails here gets its error and leaves the
      // switches untouched.
      body = jsonBodyOf(bodyText);
      if (path === "/__faults")
        return send(response, request, controlFaults(faults, method, body, parseFaults));
      if (path === "/__requests") {
        if (method === "DELETE") requests.clear();
        else if (method !== "GET") throw new HttpError(405, `${method} is not allowed on /__requests`);
        return send(response, request, { status: 200, body: { data: requests.all() as unknown as Json } });
      }
    } catch (error) {
      return sendError(response, request, error);
    }

    const taken = faults.take(path);
    // A fault without a method applies to all of them. The comparison is exact, which is why
    // `parseFaults` upper-cases the name.
    const fault = taken?.method === undefined || taken.method === method ? taken : undefined;
    // Passed to `replyAfterFault` rather than run directly. A fault that answers early skips
    // `answer`, so an injected 500 on a refresh leaves the session and its token as they were.
    const reply = () => {
      if (fault?.status !== undefined) {
        return send(response, request, { status: fault.status, body: { message: "injected fault" } });
      }
      if (fault?.emptyBody) {
        response.statusCode = 200;
        return response.end();
      }
      if (fault?.notJson) {
        response.statusCode = 200;
        response.setHeader("Content-Type", "application/json");
        return response.end("<html><body>Service temporarily unavailable</body></html>");
      }
      if (path.startsWith("/storage/")) {
        // The path is split before decoding, so an encoded slash does not add a segment at this
        // point. A broken escape such as "%zz" makes `decodeURIComponent` throw and ends in a 400.
        let segments: string[];
        try {
          segments = path
            .slice("/storage/".length)
            .split("/")
            .map((segment) => decodeURIComponent(segment));
        } catch {
          return sendError(response, request, new HttpError(400, "malformed path"));
        }
        // Not awaited, so it needs its own `catch`: a rejection here would not reach the one
        // around `handle`.
        serveVideo(request, response, segments, fault, (stored) => storagePaths.has(stored)).catch(
          (error: unknown) => sendError(response, request, error),
        );
        return;
      }
      let result: Reply;
      try {
        // The slash in the second test keeps out paths such as "/apix".
        if (path !== PREFIX && !path.startsWith(`${PREFIX}/`)) throw new HttpError(404, "Not found");
        // Empty segments are dropped, so "/api/videos/" is routed like "/api/videos".
        const segments = path
          .slice(PREFIX.length)
          .split("/")
          .filter((segment) => segment !== "")
          .map((segment) => decodeURIComponent(segment));
        result = answer(request, method, segments, url.searchParams, body, fault);
      } catch (error) {
        return sendError(response, request, error);
      }
      if (options.localMedia) result = { ...result, body: onThisHost(result.body) };
      if (fault?.listForObject) {
        // A list reply is stripped to its bare array: {"data":[a,b]} becomes [a,b]. Any other body
        // is wrapped whole: {"data":{...}} becomes [{"data":{...}}].
        const listed =
          isObject(result.body) && Array.isArray(result.body.data) ? result.body.data : [result.body];
        result = { ...result, body: listed };
      }
      send(response, request, result);
    };
    replyAfterFault(fault, response, pendingTimers, reply);
  };

  const parseFaults = (body: Json | undefined): PaidFaultSettings => {
    // "method" is ours alone; the shared parser knows the other settings.
    const { method: onlyMethod, ...others } = isObject(body) ? body : {};
    if (onlyMethod !== undefined && typeof onlyMethod !== "string") {
      throw new HttpError(400, "method must be a text");
    }
    // A body that is not an object goes on unchanged, leaving the shared parser to deal with it.
    const settings = parseFaultBody<PaidFaultSettings>(isObject(body) ? others : body, [...EXTRA_FAULTS]);
    if (onlyMethod !== undefined) settings.method = onlyMethod.toUpperCase();
    return settings;
  };

  const server = createServer((request, response) => {
    // `createServer` ignores the promise of its callback, so a failure not caught here would
    // become an unhandled rejection.
    handle(request, response).catch((error: unknown) => sendError(response, request, error));
  });
  const listening = await listenOn(server, host, options.port);
  // Set only now because the port may be chosen while binding; `onThisHost` reads the variable at
  // request time and so sees the final value.
  origin = listening.origin;

  return {
    url: `${origin}${PREFIX}/`,
    origin,
    port: listening.port,
    signingKey,
    faults: faultControlsOf(faults),
    requests,
    data,
    // Takes effect from the next refresh. Old tokens kept until then stay valid.
    setRotateTokens(on) {
      rotateTokens = on;
    },
    // Counts tokens, not logins: without rotation each refresh adds one.
    activeSessions: () => sessions.size,
    close: () => closeServer(server, pendingTimers),
  };
}
