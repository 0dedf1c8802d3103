/*
 * Checks what ApiClient sends, returns, throws and logs. Most tests script a reply for a method
 * and path on a fake transport, send one request, then look at the requests that transport
 * recorded or at the error caught. The last group, and one refused connection before it, leave out
 * the fake transport and go through real HTTP to a local server. Global stubs, the captured log
 * and the server's faults are shared state, so each is undone after every test that may have set
 * it.
 */
import { inspect } from "node:util";
import { InlineJsonDecoder, JsonSyntaxError } from "@bq/platform";
import { captureDebugLog } from "@bq/platform/testing";
import { createTestContainer, disposeTestContainers } from "@bq/state/testing";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { type FakeContentApi, startFakeContentApi } from "../../../../tools/fake-content-api/server.ts";
import { DomainConfig } from "../config/domain_config.ts";
import { domainConfigProvider } from "../config/providers.ts";
import { ApiClient, type ApiClientOptions, ApiRequestError, NotJsonObjectReplyError } from "./api_client.ts";
import { FakeTransport } from "./fake_transport.ts";
import { apiClientProvider, httpTransportProvider, jsonDecoderProvider } from "./providers.ts";
import { type ApiRequest, listRequest, withQuery } from "./requests.ts";

/**
 * The .invalid ending is reserved and never resolves, so a request that slipped past the fake
 * transport could not reach a real host.
 */
const BASE = "https://dev-api.invalid";

/**
 * The options are spread last, so a test can replace any default, the transport included. Without
 * options the client has no token and writes no log.
 */
function client(transport: FakeTransport, options: Partial<ApiClientOptions> = {}): ApiClient {
  return new ApiClient({
    baseUrl: BASE,
    userAgent: "QEL/1.0",
    loggingEnabled: false,
    decoder: new InlineJsonDecoder(),
    transport: transport.adapter,
    ...options,
  });
}

/**
 * The order of the keys matters: tests compare the entries as a list, and the browser case drops
 * the first one with slice(1), so User-Agent must stay at the top.
 */
const defaultHeaders = {
  "User-Agent": "QEL/1.0",
  "Content-Type": "application/json",
  Accept: "application/json",
  "Accept-Language": "en",
  "Content-Encoding": "gzip",
};

/**
 * Private values sit both at the top of the body and inside a nested object, so hiding only the
 * outer fields would not pass. The keep field is the opposite check: it has to remain readable in
 * the log.
 */
const putToken: ApiRequest = {
  method: "PUT",
  path: "/users/fcm-token",
  query: undefined,
  body: {
    fcm_token: "push-secret",
    uid: "user-7",
    nested: { user_name: "Ann", token: "t" },
    keep: "visible",
  },
  headers: undefined,
};

describe("headers", () => {
  it("sends exactly the five defaults without a token", async () => {
    const transport = new FakeTransport().on("GET", "/seasons", { json: { data: [] } });
    await client(transport).sendRequest(listRequest("seasons"));
    // Comparing entries instead of objects makes the order count, and a header present with an
    // undefined value would fail too, which toEqual on two objects would let through.
    expect(Object.entries(transport.requests[0]?.headers ?? {})).toEqual(Object.entries(defaultHeaders));
  });

  it("adds the bearer header and the bare key with a token, on a PUT as on a GET", async () => {
    const transport = new FakeTransport().on("PUT", "/users/fcm-token", { json: {} });
    await client(transport, { token: "abc" }).sendRequest(putToken);
    expect(Object.entries(transport.requests[0]?.headers ?? {})).toEqual(
      Object.entries({ ...defaultHeaders, Authorization: "Bearer abc", "x-mobile-key": "abc" }),
    );
  });

  describe("User-Agent, which only the native and Node HTTP stacks may set", () => {
    // The stubbed XMLHttpRequest is a global; left in place, it would make later tests look as if
    // they ran in a browser.
    afterEach(() => {
      vi.unstubAllGlobals();
      disposeTestContainers();
    });

    it.each([
      ["a browser", true, Object.entries(defaultHeaders).slice(1)],
      ["Node or the native stack", false, Object.entries(defaultHeaders)],
    ])(
      "in %s the client built by its provider sets only the headers it may",
      async (_name, browser, sent) => {
        // Stubbed before the container builds the client, so a check made while building already
        // sees it. The class can be empty because the overridden transport carries the request.
        if (browser) vi.stubGlobal("XMLHttpRequest", class {});
        const transport = new FakeTransport({ asBrowser: browser }).on("GET", "/seasons", { json: {} });
        const container = createTestContainer([
          domainConfigProvider.overrideWithValue(
            new DomainConfig({
              loginProviders: [],
              devHost: BASE,
              prodHost: BASE,
              environment: "dev",
              userAgent: "QEL/1.0",
              loggingEnabled: false,
            }),
          ),
          jsonDecoderProvider.overrideWithValue(new InlineJsonDecoder()),
          httpTransportProvider.overrideWithValue(transport.adapter),
        ]);
        await container.read(apiClientProvider).sendRequest(listRequest("seasons"));
        // Looked at apart from the sent headers: a list without User-Agent does not by itself show
        // that the client never tried to set it.
        expect(transport.refusedHeaders).toEqual([]);
        expect(Object.entries(transport.requests[0]?.headers ?? {})).toEqual(sent);
      },
    );
  });

  it("lets a request header replace a default for that request only", async () => {
    const transport = new FakeTransport().on("GET", "/seasons", { json: {} });
    // Both requests must go through one client. The second shows that the first one's Accept
    // header did not change the stored defaults.
    const api = client(transport);
    await api.sendRequest({ ...listRequest("seasons"), headers: { Accept: "text/plain" } });
    await api.sendRequest(listRequest("seasons"));
    expect(transport.requests.map((request) => request.headers.Accept)).toEqual([
      "text/plain",
      "application/json",
    ]);
  });
});

describe("sending", () => {
  it("joins the path to the base URL, keeps the query order and sends the body as JSON text", async () => {
    const transport = new FakeTransport().on("PUT", "/users/fcm-token", { json: {} });
    // The spread comes first so that method and body replace those of the list request. The keys b
    // and a are out of alphabetical order to show that nothing sorts them, and the list value
    // becomes a repeated key: a=x&a=y.
    await client(transport).sendRequest({
      ...withQuery(listRequest("fcmToken"), [
        ["b", "2"],
        ["a", ["x", "y"]],
      ]),
      method: "PUT",
      body: { fcm_token: "t", uid: "u" },
    });
    const sent = transport.requests[0];
    expect(sent?.url).toBe(`${BASE}/users/fcm-token?b=2&a=x&a=y`);
    expect(sent?.body).toBe('{"fcm_token":"t","uid":"u"}');
    // No time-out is passed here, so this pins the client's own default of one minute.
    expect(sent?.timeoutMs).toBe(60_000);
  });

  // The client adds its headers, token included, to what it sends, so a path must not be able to
  // choose the host. Even a full URL is appended after the base and a slash.
  it.each([
    ["a path without a leading slash", "ticket-master-tokens", `${BASE}/ticket-master-tokens`],
    [
      "a path that looks like a URL of its own",
      "https://elsewhere.invalid/x",
      `${BASE}/https://elsewhere.invalid/x`,
    ],
  ])("stays on the base URL with %s", async (_name, path, url) => {
    // No reply is scripted, so the outcome of the call is swallowed below; only the URL that
    // reached the transport counts.
    const transport = new FakeTransport();
    await client(transport)
      .sendRequest({ ...listRequest("news"), path })
      .catch(() => {});
    expect(transport.requests[0]?.url).toBe(url);
  });

  // The whole object comes back, with data still in its place beside list; unwrapping it is left
  // to the caller.
  it("returns the decoded reply object", async () => {
    const transport = new FakeTransport().on("GET", "/config", { json: { data: { id: 1 }, list: [1, 2] } });
    expect(await client(transport).sendRequest(listRequest("config"))).toEqual({
      data: { id: 1 },
      list: [1, 2],
    });
  });
});

describe("failures", () => {
  // The status is undefined where no reply arrived. Malformed JSON keeps its 200 but shares the
  // code of a 500, so the status alone does not tell success from failure.
  it.each([
    ["a 404", { status: 404, json: { message: "missing" } }, 404, "ERR_BAD_REQUEST", false],
    ["a 500", { status: 500, text: "oops" }, 500, "ERR_BAD_RESPONSE", false],
    [
      "malformed JSON",
      { text: "{not json", contentType: "application/json; charset=utf-8" },
      200,
      "ERR_BAD_RESPONSE",
      false,
    ],
    ["a time-out", { fail: "timeout" as const }, undefined, "ETIMEDOUT", true],
    ["no connection", { fail: "network" as const }, undefined, "ERR_NETWORK", false],
  ])(
    "%s fails with an ApiRequestError of status %s and code %s",
    async (_name, reply, status, code, timeout) => {
      const transport = new FakeTransport().on("GET", "/news", reply);
      // The catch turns the rejection into a value. Should the request succeed, that value would
      // be the reply object and the instance check below would fail.
      const error = await client(transport)
        .sendRequest(withQuery(listRequest("news"), [["page", "2"]]))
        .catch((caught: unknown) => caught);
      expect(error).toBeInstanceOf(ApiRequestError);
      // The path is expected without the page=2 that was sent, since the query is not part of what
      // the error reports.
      expect(error).toMatchObject({ method: "GET", path: "/news", status, code, isTimeout: timeout });
    },
  );

  it("keeps the parser's error as the cause of a malformed reply", async () => {
    const transport = new FakeTransport().on("GET", "/news", { text: "{", contentType: "application/json" });
    const error = await client(transport)
      .sendRequest(listRequest("news"))
      .catch((caught: unknown) => caught);
    expect(error).toMatchObject({ cause: expect.any(JsonSyntaxError) });
  });

  // Apart from the empty and plain text bodies, these replies are valid JSON that simply is not an
  // object, so they get a different class from the malformed reply above. Only the empty body sets
  // isEmpty, which lets a caller tell "nothing" from "the wrong thing".
  it.each([
    ["a JSON list", { json: [1, 2] }, false],
    ["an empty body", { text: "", contentType: "application/json" }, true],
    ["a text body", { text: "ok", contentType: "text/plain" }, false],
    ["a JSON number", { json: 3 }, false],
  ])("%s is a type error of its own kind (empty: %s)", async (_name, reply, isEmpty) => {
    const transport = new FakeTransport().on("GET", "/news", reply);
    // The promise is kept so that both assertions look at the same rejection; calling sendRequest
    // twice would send two requests.
    const call = client(transport).sendRequest(listRequest("news"));
    await expect(call).rejects.toBeInstanceOf(NotJsonObjectReplyError);
    await expect(call).rejects.toMatchObject({ isEmpty });
  });

  it("fails with axios's cancellation when the caller aborts", async () => {
    const controller = new AbortController();
    // Aborted before the call, so the request must stop short of the transport, which is why the
    // recorded list is expected to be empty.
    controller.abort();
    const transport = new FakeTransport().on("GET", "/news", { json: {} });
    const error = await client(transport)
      .sendRequest(listRequest("news"), { signal: controller.signal })
      .catch((caught: unknown) => caught);
    expect(error).toMatchObject({ code: "ERR_CANCELED" });
    expect(transport.requests).toHaveLength(0);
  });

  it("refuses the bytes reply type", () => {
    // The constructor itself throws, so the call is wrapped in a function and nothing is awaited
    // or sent.
    expect(() => client(new FakeTransport(), { responseType: "bytes" })).toThrow(
      "Missing API decryption key",
    );
  });
});

describe("what a failed request's error holds", () => {
  const secretQuery = withQuery(listRequest("news"), [["api_key", "query-secret"]]);
  // Holds header names as well as values, because a name in the output would mean that the headers
  // were copied into the error. Every row is checked against the full list, including secrets its
  // own request did not carry.
  const secrets = ["api-secret", "Bearer", "x-mobile-key", "push-secret", "user-7", "query-secret"];
  const withToken = (transport: FakeTransport) => client(transport, { token: "api-secret" });

  it.each<[string, () => Promise<unknown>]>([
    [
      "a 500",
      () =>
        withToken(new FakeTransport().on("GET", "/news", { status: 500, json: {} })).sendRequest(secretQuery),
    ],
    [
      "a time-out",
      () => withToken(new FakeTransport().on("GET", "/news", { fail: "timeout" })).sendRequest(secretQuery),
    ],
    [
      "a refused connection",
      async () => {
        // Starting a server on port 0 and closing it yields a local address where nothing listens.
        // The client below gets no transport, so this error comes from a real failed connection
        // and not from the fake.
        const gone = await startFakeContentApi({ port: 0 });
        await gone.close();
        const api = new ApiClient({
          baseUrl: gone.url,
          token: "api-secret",
          userAgent: "QEL/1.0",
          loggingEnabled: false,
          decoder: new InlineJsonDecoder(),
        });
        return api.sendRequest(putToken);
      },
    ],
    [
      "a reply that is not JSON",
      () =>
        withToken(
          new FakeTransport().on("GET", "/news", { text: "<html>", contentType: "application/json" }),
        ).sendRequest(secretQuery),
    ],
    [
      "a PUT with a body",
      () =>
        withToken(new FakeTransport().on("PUT", "/users/fcm-token", { status: 401, json: {} })).sendRequest(
          putToken,
        ),
    ],
  ])("%s: no header, secret query value or body in any form of the error", async (_name, send) => {
    // The two handlers go into one then on purpose: a failure raised by the first is not passed to
    // the second. With a separate catch, the expect.fail error would be caught and examined as if
    // it were the request's own.
    const error = await send().then(
      () => expect.fail("the request should fail"),
      (caught: unknown) => caught,
    );
    expect(error).toBeInstanceOf(ApiRequestError);
    // Only narrows the type for the lines below; any other value has already failed the assertion
    // above.
    if (!(error instanceof ApiRequestError)) return;
    // Each form can expose something the others leave out. inspect also prints nested objects and
    // causes, and depth 20 takes it far past its default of two levels, where a request
    // configuration could sit.
    const forms = [
      JSON.stringify(error),
      JSON.stringify(error.toJSON()),
      String(error),
      error.stack ?? "",
      inspect(error, { depth: 20 }),
    ];
    for (const form of forms) {
      for (const secret of secrets) expect(form).not.toContain(secret);
    }
    // Hiding must not go so far that the error is useless: method and path still have to be named,
    // with no query after the path.
    expect(String(error)).toMatch(/^ApiRequestError: (GET \/news|PUT \/users\/fcm-token) failed/);
  });
});

describe("request log", () => {
  let log: ReturnType<typeof captureDebugLog> | undefined;
  // Runs even when an assertion fails, so one test's capture does not swallow the output of the
  // next. The optional call covers a test that stopped before it set the variable.
  afterEach(() => log?.restore());

  it("writes nothing when logging is off", async () => {
    log = captureDebugLog();
    const transport = new FakeTransport().on("PUT", "/users/fcm-token", { json: {} });
    await client(transport).sendRequest(putToken);
    expect(log.lines).toEqual([]);
  });

  // Success and failure are both covered, since a client could write its line on only one of the
  // two paths.
  it.each([
    ["an answered request", { json: {} }],
    ["a failed request", { status: 401, json: {} }],
  ])("writes %s as a cURL line without secrets", async (_name, reply) => {
    log = captureDebugLog();
    const transport = new FakeTransport().on("PUT", "/users/fcm-token", reply);
    await client(transport, { loggingEnabled: true, token: "api-secret" })
      .sendRequest(putToken)
      .catch(() => {});
    // One request gives exactly one line, so a failed one is not logged once when sent and again
    // when it fails.
    expect(log.lines).toHaveLength(1);
    const line = log.lines[0] ?? "";
    expect(line).toMatch(/^ApiClient: curl -X PUT /);
    expect(line).toContain(`'User-Agent: QEL/1.0'`);
    expect(line).toContain(`'${BASE}/users/fcm-token'`);
    // Shows that the body is logged with its private fields hidden, not left out altogether;
    // without this the checks below would also pass on an empty body.
    expect(line).toContain('"keep":"visible"');
    // The nested token is searched for with its quotes, because a bare t occurs in almost any
    // line, "curl -X PUT" and the URL among them. Ann and "t" show that hiding reaches the nested
    // object.
    for (const secret of [
      "api-secret",
      "push-secret",
      "user-7",
      "Ann",
      '"t"',
      "Authorization",
      "x-mobile-key",
    ]) {
      expect(line).not.toContain(secret);
    }
  });
});

describe("failures over real HTTP, against the local content API", () => {
  let api: FakeContentApi;
  // One server serves the whole group. Its faults stay set until they are reset, so the reset
  // after each test keeps a 503 from one row out of the next and out of the plain decoding test.
  beforeAll(async () => {
    api = await startFakeContentApi({ port: 0 });
  });
  afterAll(() => api.close());
  afterEach(() => api.faults.reset());

  // No transport is passed, so the client uses its own HTTP stack. The address is a parameter
  // because the last test needs that of a closed server.
  const realClient = (baseUrl: string) =>
    new ApiClient({ baseUrl, userAgent: "QEL/1.0", loggingEnabled: false, decoder: new InlineJsonDecoder() });

  // Each row brings its own check, as the last one expects an error class where the others expect
  // a code.
  it.each([
    [
      "a 503",
      { status: 503 },
      (error: unknown) => expect(error).toMatchObject({ code: "ERR_BAD_RESPONSE", status: 503 }),
    ],
    [
      "a 404",
      { status: 404 },
      (error: unknown) => expect(error).toMatchObject({ code: "ERR_BAD_REQUEST", status: 404 }),
    ],
    [
      "HTML labelled as JSON",
      { notJson: true },
      (error: unknown) => expect(error).toMatchObject({ code: "ERR_BAD_RESPONSE" }),
    ],
    [
      "a list for an object",
      { listForObject: true },
      (error: unknown) => expect(error).toBeInstanceOf(TypeError),
    ],
  ])("%s", async (_name, fault, check) => {
    // Has to be set before the request goes out. If the fault had no effect, the check would
    // receive the decoded reply and fail.
    api.faults.set(fault);
    check(
      await realClient(api.url)
        .sendRequest(listRequest("config"))
        .catch((caught: unknown) => caught),
    );
  });

  it("decodes a real reply", async () => {
    expect(await realClient(api.url).sendRequest(listRequest("config"))).toHaveProperty("sports");
  });

  it("fails with a connection error where no server listens", async () => {
    const gone = await startFakeContentApi({ port: 0 });
    await gone.close();
    // The code here is the one Node reports for a refused connection, unlike the ERR_NETWORK of
    // the fake transport's network failure, so code that handles lost connections has to expect
    // both.
    await expect(realClient(gone.url).sendRequest(listRequest("config"))).rejects.toMatchObject({
      code: "ECONNREFUSED",
    });
  });
});
