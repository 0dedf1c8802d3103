// The one HTTP client of the content API: base URL by environment, the default headers, 60 s time-outs,
// JSON replies decoded through the platform's background decoder, and an optional request log.
import type { JsonDecoder } from "@bq/platform";
import { debugLog, JsonSyntaxError } from "@bq/platform";
import type { AxiosAdapter, AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from "axios";
import { isJsonObject, type JsonObject, jsonKindOf } from "../json/index.ts";
import { loadAxios } from "./http_client_code.ts";
import { type ApiRequest, encodeQuery } from "./requests.ts";

/** How replies are read; only `json` is used. */
export type ResponseType = "json" | "bytes";

export const API_TIMEOUT_MS = 60_000;

export interface ApiClientOptions {
  readonly baseUrl: string;
  /** API token; none in this app. */
  readonly token?: string | undefined;
  readonly userAgent: string;
  /**
   * Whether requests carry "User-Agent" (default true). Browsers refuse to let a page set it and
   * log every attempt; Node and the native HTTP stack send it.
   */
  readonly sendUserAgent?: boolean;
  readonly loggingEnabled: boolean;
  readonly responseType?: ResponseType;
  /** Decodes JSON reply texts (off the UI thread in the browser). */
  readonly decoder: JsonDecoder;
  /** Replaces the HTTP transport (a fake in tests); the platform's XHR, fetch or Node HTTP otherwise. */
  readonly transport?: AxiosAdapter;
}

export interface SendOptions {
  /** Aborting it fails the request with axios's cancellation error. */
  readonly signal?: AbortSignal;
}

function isJsonContentType(value: unknown): boolean {
  if (typeof value !== "string") return false;
  const mediaType = value.split(";")[0]?.trim().toLowerCase() ?? "";
  return mediaType === "application/json" || mediaType.endsWith("+json");
}

/**
 * Decodes a reply text as JSON through the platform's decoder: in the browser a worker parses it
 * off the UI thread, in Node it is parsed in-thread. Rejects with `JsonSyntaxError` for malformed text.
 */
function decodeJsonInBackground(decoder: JsonDecoder, text: string): Promise<unknown> {
  return decoder.decode(text);
}

type Axios = typeof import("axios");

function fullUrl(axios: Axios, config: InternalAxiosRequestConfig): string {
  return axios.default.getUri(config);
}

function headersOf(axios: Axios, config: InternalAxiosRequestConfig): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(axios.AxiosHeaders.from(config.headers).toJSON())) {
    if (typeof value === "string") headers[name] = value;
    else if (typeof value === "number" || typeof value === "boolean") headers[name] = String(value);
  }
  return headers;
}

type CurlLog = typeof import("./curl_log.ts");

function logRequest(axios: Axios, curl: CurlLog, config: InternalAxiosRequestConfig | undefined): void {
  if (!config) return;
  const body = typeof config.data === "string" ? config.data : undefined;
  const url = fullUrl(axios, config);
  debugLog(
    `ApiClient: ${curl.curlCommand({ method: config.method ?? "get", url, headers: headersOf(axios, config), body })}`,
  );
}

/**
 * What `ApiClient` throws when a request fails: what was asked (method and path, without the query)
 * and how it failed (`status` for a reply outside 2xx or a malformed one, `code` in axios's terms:
 * ERR_BAD_REQUEST, ERR_BAD_RESPONSE, ETIMEDOUT, ECONNABORTED, ERR_NETWORK, ECONNREFUSED,
 * ERR_CANCELED, ...). It holds nothing of the request's headers, query or body, so logging or
 * reporting it cannot leak a token or a user id.
 */
export class ApiRequestError extends Error {
  override readonly name = "ApiRequestError";
  readonly method: string;
  readonly path: string;
  readonly status: number | undefined;
  readonly code: string | undefined;

  constructor(
    fields: {
      readonly method: string;
      readonly path: string;
      readonly status: number | undefined;
      readonly code: string | undefined;
    },
    options?: { readonly cause?: unknown },
  ) {
    const status = fields.status === undefined ? "" : ` with status ${fields.status}`;
    const code = fields.code === undefined ? "" : ` (${fields.code})`;
    super(`${fields.method} ${fields.path} failed${status}${code}`, options);
    this.method = fields.method;
    this.path = fields.path;
    this.status = fields.status;
    this.code = fields.code;
  }

  /** Time-outs by either of axios's codes. */
  get isTimeout(): boolean {
    return this.code === "ETIMEDOUT" || this.code === "ECONNABORTED";
  }

  toJSON(): Record<string, unknown> {
    return {
      name: this.name,
      message: this.message,
      method: this.method,
      path: this.path,
      status: this.status,
      code: this.code,
    };
  }
}

/**
 * A reply that is not a JSON object (an empty body, a JSON list, plain text). It is the only error of
 * this kind `sendRequest` throws, so a caller that does not need the reply can accept it by name.
 */
export class NotJsonObjectReplyError extends TypeError {
  override readonly name = "NotJsonObjectReplyError";

  constructor(
    message: string,
    /** The reply had no body at all (a 204, an empty 200), as opposed to a list, a text or a page. */
    readonly isEmpty: boolean,
  ) {
    super(message);
  }
}

/**
 * The request error without axios's request config, which carries the headers (the bearer token)
 * and the body (push tokens, user ids). A malformed JSON reply keeps the parser's error as its cause.
 */
function requestError(axios: Axios, error: unknown, request: ApiRequest): unknown {
  if (!axios.isAxiosError(error)) return error;
  const cause = error.cause instanceof JsonSyntaxError ? { cause: error.cause } : undefined;
  return new ApiRequestError(
    { method: request.method, path: request.path, status: error.response?.status, code: error.code },
    cause,
  );
}

/**
 * Sends `ApiRequest`s to the content API and yields the decoded JSON object of each reply. It catches
 * nothing but rewrites every failure of the HTTP client as an `ApiRequestError` (status outside 2xx,
 * time-out after 60 s, no connection, abort, malformed JSON); a reply that is not a JSON object is a
 * `NotJsonObjectReplyError`.
 */
export class ApiClient {
  readonly baseUrl: string;
  readonly token: string | undefined;
  readonly userAgent: string;
  readonly defaultHeaders: Readonly<Record<string, string>>;
  private readonly options: ApiClientOptions;
  private client: Promise<{ readonly axios: Axios; readonly http: AxiosInstance }> | undefined;

  constructor(options: ApiClientOptions) {
    this.options = options;
    this.baseUrl = options.baseUrl;
    this.token = options.token;
    this.userAgent = options.userAgent;

    const headers: Record<string, string> = {
      ...(options.sendUserAgent === false ? {} : { "User-Agent": options.userAgent }),
      "Content-Type": "application/json",
      Accept: "application/json",
      "Accept-Language": "en",
      // Request bodies are plain JSON text; the back end expects the header all the same.
      "Content-Encoding": "gzip",
    };
    if (options.token !== undefined) {
      headers.Authorization = `Bearer ${options.token}`;
      headers["x-mobile-key"] = options.token;
    }
    this.defaultHeaders = Object.freeze(headers);
    if ((options.responseType ?? "json") === "bytes") throw new Error("Missing API decryption key");
  }

  /** Loads the HTTP client's code ahead of the first request, never failing: a failure shows with that request. */
  warmUp(): Promise<void> {
    return loadAxios().then(
      () => undefined,
      () => undefined,
    );
  }

  /** The HTTP client, made with the first request; the request log's code loads with it where it is on. */
  private http(): Promise<{ readonly axios: Axios; readonly http: AxiosInstance }> {
    this.client ??= Promise.all([
      loadAxios(),
      this.options.loggingEnabled ? import("./curl_log.ts") : undefined,
    ]).then(([axios, curl]) => ({ axios, http: this.createHttp(axios, curl) }));
    return this.client;
  }

  private createHttp(axios: Axios, curl: CurlLog | undefined): AxiosInstance {
    const { options } = this;
    const http = axios.default.create({
      baseURL: options.baseUrl,
      // Paths are always relative to the base URL, even one that looks like a URL of its own.
      allowAbsoluteUrls: false,
      timeout: API_TIMEOUT_MS,
      // A time-out is reported as ETIMEDOUT, not as a generic abort.
      transitional: { clarifyTimeoutError: true },
      // Replies arrive as text and are decoded by the interceptor below, off the UI thread.
      responseType: "text",
      transformResponse: [],
      transformRequest: [(data: unknown) => (data === undefined ? undefined : JSON.stringify(data))],
      ...(options.transport ? { adapter: options.transport } : {}),
    });
    // Only our headers, in our order: axios's own defaults would come first and reorder them.
    const axiosDefaults = http.defaults.headers;
    axiosDefaults.common = {};
    axiosDefaults.put = {};
    axiosDefaults.post = {};
    const decoder = options.decoder;
    http.interceptors.response.use(async (response: AxiosResponse<unknown>) => {
      const text = response.data;
      const contentType = Object.entries(response.headers).find(
        ([name]) => name.toLowerCase() === "content-type",
      )?.[1];
      if (typeof text !== "string" || text === "" || !isJsonContentType(contentType)) {
        return response;
      }
      try {
        response.data = await decodeJsonInBackground(decoder, text);
      } catch (error) {
        throw axios.AxiosError.from(
          error,
          axios.AxiosError.ERR_BAD_RESPONSE,
          response.config,
          response.request,
          response,
        );
      }
      return response;
    });
    if (curl !== undefined) {
      http.interceptors.response.use(
        (response) => {
          logRequest(axios, curl, response.config);
          return response;
        },
        (error: unknown) => {
          logRequest(axios, curl, axios.isAxiosError(error) ? error.config : undefined);
          throw error;
        },
      );
    }
    return http;
  }

  /** Sends the request with the default headers (request headers over them) and returns the reply object. */
  async sendRequest(request: ApiRequest, options: SendOptions = {}): Promise<JsonObject> {
    const headers = { ...this.defaultHeaders, ...request.headers };
    const query = encodeQuery(request.query);
    const { axios, http } = await this.http();
    let data: unknown;
    try {
      const response = await http.request<unknown>({
        method: request.method,
        url: query === "" ? request.path : `${request.path}?${query}`,
        data: request.body,
        headers,
        ...(options.signal ? { signal: options.signal } : {}),
      });
      data = response.data;
    } catch (error) {
      throw requestError(axios, error, request);
    }
    if (!isJsonObject(data)) {
      const isEmpty = data === "";
      throw new NotJsonObjectReplyError(
        `ApiClient: the reply of ${request.method} ${request.path} is not a JSON object (${isEmpty ? "empty" : jsonKindOf(data)})`,
        isEmpty,
      );
    }
    return data;
  }
}
