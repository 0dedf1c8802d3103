// The one HTTP client of the paid API: JSON over HTTPS to the configured base URL, the module's
// default headers (the session's among them), request starts spaced by the throttle, replies decoded
// through the platform's background decoder, and every failure turned into a `PlusApiException`.
import { debugLog, type JsonDecoder, systemTimers, type Timers } from "@bq/platform";
import { encodeQuery, isJsonObject, type JsonObject, type Query } from "@bq/qel-domain";
import axios, {
  type AxiosAdapter,
  AxiosHeaders,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from "axios";
import { PlusSession } from "../auth/session.ts";
import { PlusApiException, UNKNOWN_ERROR } from "../errors.ts";
import { redactBody, redactHeaders } from "./redact.ts";
import { PlusRequestThrottle } from "./throttle.ts";

export const PLUS_API_TIMEOUT_MS = 30_000;

export interface PlusApiClientOptions {
  /** Ends with "/"; request paths are appended to it. */
  readonly baseUrl: string;
  readonly userAgent: string;
  readonly decoder: JsonDecoder;
  /** The throttle's clock and timers. */
  readonly timers?: Timers;
  /** Replaces the HTTP transport (a fake in tests); the platform's XHR or Node HTTP otherwise. */
  readonly transport?: AxiosAdapter | undefined;
  /**
   * Whether requests carry "User-Agent" (default true). A browser refuses to let a page set it; the
   * native HTTP stack and Node send it.
   */
  readonly sendUserAgent?: boolean;
  /** Time-out of connecting, sending and receiving; 30 s unless a test shortens it. */
  readonly timeoutMs?: number;
  /** Refuse every request when the base URL is not https (release builds). */
  readonly requireHttps?: boolean;
  /** Write one debug line per request, with every secret replaced. */
  readonly logRequests?: boolean;
}

/** A successful call: the reply's JSON object and its headers by lower-case name. */
export class PlusApiResponse {
  constructor(
    readonly body: JsonObject,
    readonly headers: Readonly<Record<string, readonly string[]>>,
    /** The reply had no body at all (its `body` is then an empty object). */
    readonly isEmpty = false,
  ) {}

  /** The first value of a reply header, by name without regard to case. */
  header(name: string): string | undefined {
    return this.headers[name.toLowerCase()]?.[0];
  }
}

type Method = "GET" | "POST";

function isJsonContentType(value: unknown): boolean {
  if (typeof value !== "string") return false;
  const mediaType = value.split(";")[0]?.trim().toLowerCase() ?? "";
  return mediaType === "application/json" || mediaType.endsWith("+json");
}

function replyHeaders(response: AxiosResponse<unknown>): Record<string, string[]> {
  const headers: Record<string, string[]> = {};
  const entries = Object.entries(AxiosHeaders.from(response.headers as Record<string, string>).toJSON());
  for (const [name, value] of entries) {
    const values = Array.isArray(value) ? value.map(String) : value == null ? [] : [String(value)];
    if (values.length > 0) headers[name.toLowerCase()] = [...(headers[name.toLowerCase()] ?? []), ...values];
  }
  return headers;
}

/**
 * The request URL: the base URL followed by the path, every run of slashes after the scheme's "://"
 * made one, then the query after "?" (or "&" where the URL already has one).
 */
export function plusRequestUrl(baseUrl: string, path: string, query?: Query): string {
  const joined = baseUrl + path;
  const schemeEnd = joined.indexOf("://");
  const head = schemeEnd < 0 ? "" : joined.slice(0, schemeEnd + 3);
  const rest = (schemeEnd < 0 ? joined : joined.slice(schemeEnd + 3)).replace(/\/{2,}/g, "/");
  const url = head + rest;
  const encoded = encodeQuery(query);
  if (encoded === "") return url;
  return `${url}${url.includes("?") ? "&" : "?"}${encoded}`;
}

function sameName(a: string, b: string): boolean {
  return a.toLowerCase() === b.toLowerCase();
}

/** Sends the paid API's requests; see the module comment. */
export class PlusApiClient {
  readonly baseUrl: string;
  readonly userAgent: string;
  readonly throttle: PlusRequestThrottle;
  /** The session of this client: a new client (another base URL) starts signed out. */
  readonly session: PlusSession;
  private headers: ReadonlyArray<readonly [string, string]>;
  private readonly http: AxiosInstance;
  private readonly decoder: JsonDecoder;
  private readonly sendUserAgent: boolean;
  private readonly refused: boolean;
  private readonly logRequests: boolean;
  /** Ends this view's requests (see `withSignal`); none for the client itself. */
  private signal: AbortSignal | undefined;
  /** Takes this view's requests out of the queue (see `withSignal`). */
  private closing: AbortSignal | undefined;

  constructor(options: PlusApiClientOptions) {
    this.baseUrl = options.baseUrl;
    this.userAgent = options.userAgent;
    this.decoder = options.decoder;
    this.throttle = new PlusRequestThrottle(options.timers ?? systemTimers);
    this.sendUserAgent = options.sendUserAgent ?? true;
    this.logRequests = options.logRequests ?? false;
    this.session = new PlusSession();
    this.refused = (options.requireHttps ?? false) && !options.baseUrl.toLowerCase().startsWith("https://");
    if (this.refused) debugLog("PlusApiClient: the base URL is not https; every request is refused");
    this.headers = [
      ["User-Agent", options.userAgent],
      ["Accept", "application/json"],
      ["Content-Type", "application/json"],
    ];
    const transport = options.transport ?? axios.getAdapter(axios.defaults.adapter);
    this.http = axios.create({
      // Requests carry their whole URL (see `plusRequestUrl`); the base is set for the transport's sake.
      baseURL: options.baseUrl,
      timeout: options.timeoutMs ?? PLUS_API_TIMEOUT_MS,
      transitional: { clarifyTimeoutError: true },
      // Replies arrive as text and are decoded here, through the background decoder.
      responseType: "text",
      transformResponse: [],
      // Bodies are JSON texts already and go out unchanged.
      transformRequest: [(data: unknown) => data],
      // The throttle stands right in front of the transport, so the spacing holds where requests
      // leave; each request carries the default headers of the moment it leaves.
      adapter: (config) => this.transmit(config, transport),
    });
    // Only our headers, in our order: axios's own defaults would come first and reorder them.
    const axiosDefaults = this.http.defaults.headers;
    axiosDefaults.common = {};
    axiosDefaults.get = {};
    axiosDefaults.post = {};
  }

  /** The default headers as the next request would send them, in order: the session's last. */
  get defaultHeaders(): Readonly<Record<string, string>> {
    return Object.fromEntries(this.outgoing());
  }

  /** The client's own headers, then the session's, each replacing one of the same name. */
  private outgoing(): ReadonlyArray<readonly [string, string]> {
    const session = Object.entries(this.session.headers);
    if (session.length === 0) return this.headers;
    const own = this.headers.filter(([name]) => !session.some(([held]) => sameName(held, name)));
    return [...own, ...session];
  }

  /** Adds the entries to the default headers; one replaces a header of the same name (any case). */
  setDefaultHeaders(entries: Readonly<Record<string, string>>): void {
    let next = [...this.headers];
    for (const [name, value] of Object.entries(entries)) {
      const at = next.findIndex(([existing]) => sameName(existing, name));
      if (at < 0) next = [...next, [name, value]];
      else next[at] = [name, value];
    }
    this.headers = next;
  }

  /** Removes the named default headers (any case); a missing one is ignored. */
  removeDefaultHeaders(names: readonly string[]): void {
    this.headers = this.headers.filter(([existing]) => !names.some((name) => sameName(existing, name)));
  }

  /**
   * This client (its session, headers and throttle) for requests that end with `signal`: once it is
   * aborted they leave the throttle's queue without being sent, and those in flight are cancelled.
   * For callers whose answers are of no use once they are gone (a closed screen's loaders). Once
   * `closing` is aborted, before that, nothing more is sent and the waiting requests give their
   * slots back, but they fail only with `signal`: a screen on its way out shows no failures.
   */
  withSignal(signal: AbortSignal, closing?: AbortSignal): PlusApiClient {
    const view: PlusApiClient = Object.create(this);
    view.signal = signal;
    view.closing = closing;
    return view;
  }

  /** GET of the path; the reply must be a JSON object. */
  async get(path: string, query?: Query): Promise<PlusApiResponse> {
    const { body, headers } = await this.send("GET", path, query, undefined);
    if (!isJsonObject(body)) throw new PlusApiException(UNKNOWN_ERROR, 0);
    return new PlusApiResponse(body, headers);
  }

  /**
   * POST of the path with a JSON text (sent unchanged) or an empty body. A reply without a body or
   * with an empty text gives an empty object; anything but a JSON object fails.
   */
  async post(path: string, data?: string): Promise<PlusApiResponse> {
    const { body, headers } = await this.send("POST", path, undefined, data);
    if (body === undefined) return new PlusApiResponse({}, headers, true);
    if (!isJsonObject(body)) throw new PlusApiException(UNKNOWN_ERROR, 0);
    return new PlusApiResponse(body, headers);
  }

  private async send(
    method: Method,
    path: string,
    query: Query | undefined,
    data: string | undefined,
  ): Promise<{ body: unknown; headers: Record<string, string[]> }> {
    if (this.refused) throw new PlusApiException(UNKNOWN_ERROR, 0);
    const url = plusRequestUrl(this.baseUrl, path, query);
    let response: AxiosResponse<unknown>;
    try {
      response = await this.request(method, url, data);
    } catch (error) {
      if (!axios.isAxiosError(error)) throw new PlusApiException(UNKNOWN_ERROR, 0);
      const failed = error.response;
      const body = failed === undefined ? undefined : await this.decodeOrText(failed);
      throw new PlusApiException(error.message || UNKNOWN_ERROR, failed?.status ?? 0, body);
    }
    let body: unknown;
    try {
      body = await this.decode(response);
    } catch (error) {
      throw new PlusApiException(error instanceof Error && error.message ? error.message : UNKNOWN_ERROR, 0);
    }
    return { body, headers: replyHeaders(response) };
  }

  /** Sends through axios; a request of a view that is closing stops at once but fails only once it ends. */
  private async request(
    method: Method,
    url: string,
    data: string | undefined,
  ): Promise<AxiosResponse<unknown>> {
    const { signal: ends, closing } = this;
    if (ends === undefined || closing === undefined)
      return this.http.request({ method, url, data, signal: ends });
    const stopped = new AbortController();
    const stop = () => stopped.abort();
    closing.addEventListener("abort", stop);
    ends.addEventListener("abort", stop);
    if (closing.aborted || ends.aborted) stop();
    try {
      return await this.http.request({ method, url, data, signal: stopped.signal });
    } catch (error) {
      if (stopped.signal.aborted && !ends.aborted)
        await new Promise((resolve) => ends.addEventListener("abort", resolve, { once: true }));
      throw error;
    } finally {
      closing.removeEventListener("abort", stop);
      ends.removeEventListener("abort", stop);
    }
  }

  /**
   * Waits for the request's start, puts the default headers of that moment on it, and hands it to
   * the transport. Axios calls this at once, inside `request`, so starts are reserved in call order.
   */
  private async transmit(
    config: InternalAxiosRequestConfig,
    transport: AxiosAdapter,
  ): Promise<AxiosResponse> {
    await this.throttle.wait(config.signal instanceof AbortSignal ? config.signal : undefined);
    const headers = Object.fromEntries(
      this.outgoing().filter(([name]) => this.sendUserAgent || !sameName(name, "User-Agent")),
    );
    config.headers = new AxiosHeaders(headers);
    const method = (config.method ?? "get").toUpperCase();
    const url = config.url ?? "";
    const data = typeof config.data === "string" ? config.data : undefined;
    this.throttle.sent();
    try {
      const response = await transport(config);
      this.log(method, url, headers, data, response.status);
      return response;
    } catch (error) {
      this.log(method, url, headers, data, axios.isAxiosError(error) ? (error.response?.status ?? 0) : 0);
      throw error;
    }
  }

  /** The reply's JSON value, its text when it is not labelled JSON, or undefined when it is empty. */
  private async decode(response: AxiosResponse<unknown>): Promise<unknown> {
    const text = typeof response.data === "string" ? response.data : "";
    if (text === "") return undefined;
    const contentType = AxiosHeaders.from(response.headers as Record<string, string>).get("content-type");
    return isJsonContentType(contentType) ? this.decoder.decode(text) : text;
  }

  /** An error reply's body: decoded like any other, or its raw text when that fails. */
  private async decodeOrText(response: AxiosResponse<unknown>): Promise<unknown> {
    try {
      return await this.decode(response);
    } catch {
      return response.data;
    }
  }

  private log(
    method: string,
    url: string,
    headers: Record<string, string>,
    data: string | undefined,
    status: number,
  ): void {
    if (!this.logRequests) return;
    const shown = Object.entries(redactHeaders(headers))
      .map(([name, value]) => `${name}: ${value}`)
      .join(", ");
    const body = data === undefined || data === "" ? "" : ` body ${redactBody(data)}`;
    debugLog(`PlusApiClient: ${method} ${url} -> ${status} [${shown}]${body}`);
  }
}
