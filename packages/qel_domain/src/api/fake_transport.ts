// An in-memory HTTP transport for the API client: records every request as it would go on the wire
// and answers from a table of routes.

// An in-memory HTTP transport for the API client: records every request as it would go on the wire
// and answers from a table of routes.
import axios, {
  type AxiosAdapter,
  AxiosError,
  AxiosHeaders,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from "axios";

export interface RecordedRequest {
  readonly method: string;
  /** The full URL, query included, exactly as sent. */
  readonly url: string;
  /** The path after the client's base URL. */
  readonly path: string;
  /** The raw query text after "?" ("" when none). */
  readonly rawQuery: string;
  /** Decoded query parameters in the order sent. */
  readonly query: ReadonlyArray<readonly [string, string]>;
  readonly headers: Readonly<Record<string, string>>;
  /** The body text, if any. */
  readonly body: string | undefined;
  /** The time-out the client set, in ms. */
  readonly timeoutMs: number | undefined;
}

export type FakeReply =
  | {
      readonly status?: number;
      /** Sent as JSON text with "Content-Type: application/json". */
      readonly json?: unknown;
      /** Sent as is, with `contentType` (default "text/plain"). */
      readonly text?: string;
      readonly contentType?: string;
    }
  | { readonly fail: "timeout" | "network" };

type Responder = FakeReply | ((request: RecordedRequest) => FakeReply);

function record(config: InternalAxiosRequestConfig): RecordedRequest {
  const url = axios.getUri(config);
  const queryStart = url.indexOf("?");
  const withoutQuery = queryStart < 0 ? url : url.slice(0, queryStart);
  const rawQuery = queryStart < 0 ? "" : url.slice(queryStart + 1);
  const base = (config.baseURL ?? "").replace(/\/+$/, "");
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(AxiosHeaders.from(config.headers).toJSON())) {
    if (typeof value === "string") headers[name] = value;
  }
  return {
    method: (config.method ?? "get").toUpperCase(),
    url,
    path: withoutQuery.startsWith(base) ? withoutQuery.slice(base.length) : withoutQuery,
    rawQuery,
    query: [...new URLSearchParams(rawQuery)],
    headers,
    body: typeof config.data === "string" ? config.data : undefined,
    timeoutMs: config.timeout,
  };
}

/** Headers a browser refuses to let a page set (the ones this package could send). */
const BROWSER_FORBIDDEN_HEADERS = new Set(["user-agent", "content-length", "host", "connection"]);

/**
 * Routes match on method and path (query ignored); the first route added wins. A request without a
 * route gets a 404. Replies are settled as axios's own adapters settle them: a status outside 2xx
 * rejects with ERR_BAD_REQUEST (4xx) or ERR_BAD_RESPONSE (5xx). A transport made `asBrowser` behaves
 * like the browser's XHR: a forbidden header is refused (kept in `refusedHeaders`) and never sent.
 */
export class FakeTransport {
  readonly requests: RecordedRequest[] = [];
  /** Headers refused as a browser refuses them, in the order they were set. */
  readonly refusedHeaders: string[] = [];
  private readonly routes: Array<{ method: string; path: string; respond: Responder }> = [];

  constructor(private readonly options: { readonly asBrowser?: boolean } = {}) {}

  on(method: string, path: string, respond: Responder): this {
    this.routes.push({ method: method.toUpperCase(), path, respond });
    return this;
  }

  readonly adapter: AxiosAdapter = async (config) => {
    let request = record(config);
    if (this.options.asBrowser) {
      const sent: Record<string, string> = {};
      for (const [name, value] of Object.entries(request.headers)) {
        if (BROWSER_FORBIDDEN_HEADERS.has(name.toLowerCase())) this.refusedHeaders.push(name);
        else sent[name] = value;
      }
      request = { ...request, headers: sent };
    }
    this.requests.push(request);
    const route = this.routes.find((entry) => entry.method === request.method && entry.path === request.path);
    const responder: Responder = route?.respond ?? { status: 404, json: { message: "Not found" } };
    const reply = typeof responder === "function" ? responder(request) : responder;
    if ("fail" in reply) {
      throw reply.fail === "timeout"
        ? new AxiosError(`timeout of ${config.timeout}ms exceeded`, AxiosError.ETIMEDOUT, config)
        : new AxiosError("Network Error", AxiosError.ERR_NETWORK, config);
    }
    const status = reply.status ?? 200;
    const isJson = reply.json !== undefined;
    const response: AxiosResponse<unknown> = {
      data: isJson ? JSON.stringify(reply.json) : (reply.text ?? ""),
      status,
      statusText: String(status),
      headers: { "content-type": isJson ? "application/json" : (reply.contentType ?? "text/plain") },
      config,
      request: {},
    };
    const valid = config.validateStatus ? config.validateStatus(status) : true;
    if (valid) return response;
    throw new AxiosError(
      `Request failed with status code ${status}`,
      status < 500 ? AxiosError.ERR_BAD_REQUEST : AxiosError.ERR_BAD_RESPONSE,
      config,
      {},
      response,
    );
  };
}
