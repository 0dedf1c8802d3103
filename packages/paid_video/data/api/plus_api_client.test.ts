/*
 * Checks the paid API client from URL building to the debug log, with a fake transport in place of
 * HTTP and a fake clock in place of real time. Calls pass through the real client and its
 * throttle, and the tests then look at the requests the transport recorded, the decoded replies or
 * the resulting exceptions. Spacing tests must move the clock by hand: a request that waits for
 * its slot stays pending until the clock is advanced, so awaiting it earlier would hang.
 */
import { captureDebugLog, FakeTimers, InlineJsonDecoder } from "@bq/platform/testing";
import { type FakeReply, FakeTransport } from "@bq/qel-domain/testing";
import { afterEach, describe, expect, it } from "vitest";
import { PlusApiException, UNKNOWN_ERROR } from "../errors.ts";
import { PlusApiClient, type PlusApiClientOptions, plusRequestUrl } from "./plus_api_client.ts";
import { PlusRequestThrottle } from "./throttle.ts";

const BASE = "https://plus.test/api/";

/**
 * The options are spread last, so a test can replace any default, the transport included. A test
 * that needs to move time must pass its own timers, because the default clock is created here and
 * not handed back. One request per client needs no advance, since the first starts at once.
 */
function client(transport: FakeTransport, options: Partial<PlusApiClientOptions> = {}): PlusApiClient {
  return new PlusApiClient({
    baseUrl: BASE,
    userAgent: "QEL-Test/1.0",
    decoder: new InlineJsonDecoder(),
    timers: new FakeTimers(),
    transport: transport.adapter,
    ...options,
  });
}

/**
 * Both handlers go to a single then, so the error thrown by expect.fail in the first is not caught
 * by the second and mistaken for the call's own failure.
 */
async function failure(call: Promise<unknown>): Promise<PlusApiException> {
  const error = await call.then(
    () => expect.fail("the call should fail"),
    (caught: unknown) => caught,
  );
  expect(error).toBeInstanceOf(PlusApiException);
  // The expectation above does not narrow the type for the compiler; this check does.
  if (!(error instanceof PlusApiException)) throw error;
  return error;
}

describe("request URLs", () => {
  it.each([
    ["a path without a leading slash", "posts", "https://plus.test/api/posts"],
    ["a path with a leading slash", "/posts/x", "https://plus.test/api/posts/x"],
    ["slashes doubled inside the path", "//posts///x", "https://plus.test/api/posts/x"],
    ["an encoded slug with a question mark", "videos/a%3Fb", "https://plus.test/api/videos/a%3Fb"],
    [
      "an encoded slug that steps up",
      "videos/..%2Faccounts%2F5",
      "https://plus.test/api/videos/..%2Faccounts%2F5",
    ],
  ])("%s", (_, path, url) => {
    // Only literal slashes are merged. The base plus "/posts/x" holds "api//posts/x" and becomes
    // "api/posts/x", while an encoded %2F stays inside its segment and cannot turn into a path
    // step.
    expect(plusRequestUrl(BASE, path)).toBe(url);
  });

  it("keeps the query in map order, one pair per list element, keys percent-encoded", () => {
    const query = new Map<string, string | number | readonly number[]>([
      ["page", 1],
      ["categories[]", [3, 7]],
      ["query", "a b&c"],
    ]);
    expect(plusRequestUrl(BASE, "posts", query)).toBe(
      "https://plus.test/api/posts?page=1&categories%5B%5D=3&categories%5B%5D=7&query=a%20b%26c",
    );
    // This base already has a "?", so the query is joined with "&" instead of a second question
    // mark.
    expect(plusRequestUrl("https://plus.test/api/?key=1", "", new Map([["page", 2]]))).toBe(
      "https://plus.test/api/?key=1&page=2",
    );
  });

  it("sends the URL as built, with the query pairs decodable in order", async () => {
    const transport = new FakeTransport().on("GET", "/posts", { json: { data: [] } });
    await client(transport).get("posts", new Map([["categories[]", [3, 7]]]));
    // The raw URL shows the encoding on the wire; the decoded pairs below show that it reads back
    // as the original key and order.
    expect(transport.requests[0]?.url).toBe(
      "https://plus.test/api/posts?categories%5B%5D=3&categories%5B%5D=7",
    );
    expect(transport.requests[0]?.query).toEqual([
      ["categories[]", "3"],
      ["categories[]", "7"],
    ]);
  });
});

describe("replies", () => {
  // An empty text counts as no body even when it is labelled JSON, because the client tests for
  // emptiness before it looks at the content type. Plain text is not parsed at all, and it fails
  // afterwards for not being an object.
  it.each<[string, FakeReply, Record<string, unknown> | "fails"]>([
    ["no body", { text: "" }, {}],
    ["an empty text", { text: "", contentType: "application/json" }, {}],
    ["a JSON object", { json: { data: { id: 1 } } }, { data: { id: 1 } }],
    ["an empty JSON object", { text: "{}", contentType: "application/json" }, {}],
    ["plain text", { text: "x" }, "fails"],
    ["a JSON list", { json: [] }, "fails"],
    ["a JSON number", { json: 3 }, "fails"],
  ])("POST with %s", async (_, reply, expected) => {
    const transport = new FakeTransport().on("POST", "/auth/refresh", reply);
    const call = client(transport).post("/auth/refresh");
    if (expected === "fails") {
      const error = await failure(call);
      // The status is 0 and not the reply's own: the HTTP call went through, and it was the body's
      // shape that was refused.
      expect([error.message, error.statusCode, error.data]).toEqual([UNKNOWN_ERROR, 0, undefined]);
    } else {
      expect((await call).body).toEqual(expected);
    }
  });

  it.each<[string, FakeReply]>([
    ["no body", { text: "" }],
    ["a JSON list", { json: [{ id: 1 }] }],
    ["plain text", { text: "hello" }],
  ])("GET with %s fails as an unknown error", async (_, reply) => {
    // Unlike post, get has no case for an empty body, so a reply without one fails just as a list
    // does.
    const error = await failure(client(new FakeTransport().on("GET", "/videos", reply)).get("videos"));
    expect([error.message, error.statusCode]).toEqual([UNKNOWN_ERROR, 0]);
  });

  it("sends a POST body unchanged, and none when not given", async () => {
    const timers = new FakeTimers(0);
    const transport = new FakeTransport()
      .on("POST", "/auth/login", { json: {} })
      .on("POST", "/auth/logout", {});
    const api = client(transport, { timers });
    await api.post("/auth/login", '{"email":"a@b","password":"p"}');
    // Moves past the 150 ms gap first, so the second post finds its slot free and can be awaited
    // directly.
    await timers.advance(150);
    await api.post("/auth/logout");
    expect(transport.requests.map((request) => request.body)).toEqual([
      '{"email":"a@b","password":"p"}',
      undefined,
    ]);
  });

  it("keeps the reply headers by lower-case name", async () => {
    const transport = new FakeTransport().on("GET", "/media-feed", { json: { data: {} } });
    const reply = await client(transport).get("/media-feed");
    expect(reply.headers["content-type"]).toEqual(["application/json"]);
    // The headers are stored by lower-case name, and header() lowers the name it is given, so the
    // mixed-case lookup finds the same entry.
    expect(reply.header("Content-Type")).toBe("application/json");
  });
});

describe("failures", () => {
  it("a 401 keeps the status and the decoded body, and nothing is retried", async () => {
    const transport = new FakeTransport().on("GET", "/accounts/5", {
      status: 401,
      json: { message: "Unauthenticated." },
    });
    const error = await failure(client(transport).get("/accounts/5"));
    expect(error.statusCode).toBe(401);
    expect(error.data).toEqual({ message: "Unauthenticated." });
    // The message is the one axios builds from the status; the server's own text is available only
    // in data.
    expect(error.message).toBe("Request failed with status code 401");
    // A single recorded request shows that the client did not repeat the call.
    expect(transport.requests).toHaveLength(1);
  });

  it("a 500 with a plain-text body keeps the text", async () => {
    const transport = new FakeTransport().on("GET", "/videos", { status: 500, text: "oops" });
    const error = await failure(client(transport).get("videos"));
    expect([error.statusCode, error.data]).toEqual([500, "oops"]);
  });

  // The first two have no HTTP response to take a status from. The third gets a reply, but
  // decoding it throws, and the client reports that with status 0 too and leaves the text out.
  it.each<[string, FakeReply]>([
    ["a time-out", { fail: "timeout" }],
    ["no connection", { fail: "network" }],
    ["a reply labelled JSON that is not", { text: "<html>", contentType: "application/json" }],
  ])("%s has status 0 and no data", async (_, reply) => {
    const error = await failure(client(new FakeTransport().on("GET", "/videos", reply)).get("videos"));
    expect([error.statusCode, error.data]).toEqual([0, undefined]);
    // The wording comes from the library or the decoder, so only its presence is checked.
    expect(error.message).not.toBe("");
  });

  it("prints message and status only, never the body", async () => {
    const transport = new FakeTransport().on("POST", "/auth/login", {
      status: 422,
      json: { message: "invalid", echo: "password=hunter2" },
    });
    const error = await failure(client(transport).post("/auth/login", "{}"));
    // Both ways an error commonly ends up in a log are covered: string conversion and JSON
    // serialisation.
    for (const form of [String(error), JSON.stringify(error)]) expect(form).not.toContain("hunter2");
    expect(String(error)).toBe("PlusApiException(Request failed with status code 422, status 422)");
  });

  it("refuses every request to a base URL that is not https when asked to", async () => {
    const transport = new FakeTransport().on("GET", "/videos", { json: {} });
    const error = await failure(
      client(transport, { baseUrl: "http://plus.test/api/", requireHttps: true }).get("videos"),
    );
    expect([error.message, error.statusCode]).toEqual([UNKNOWN_ERROR, 0]);
    // Creating the client does not throw. The refusal comes when a call is made, before anything
    // reaches the transport.
    expect(transport.requests).toEqual([]);
  });
});

describe("default headers", () => {
  it("start with User-Agent, Accept and Content-Type, and follow set and remove without regard to case", async () => {
    const transport = new FakeTransport().on("GET", "/videos", { json: {} });
    const api = client(transport);
    api.setDefaultHeaders({ "x-device-token": "d1", Authorization: "Bearer t1" });
    // Replaces the entry in its place and takes over the new spelling of the name, so one header
    // remains with the value d2.
    api.setDefaultHeaders({ "X-Device-Token": "d2" });
    api.removeDefaultHeaders(["authorization", "not-set"]);
    await api.get("videos");
    // Comparing the entries as a list also checks their order, which comparing objects would not.
    expect(Object.entries(transport.requests[0]?.headers ?? {})).toEqual([
      ["User-Agent", "QEL-Test/1.0"],
      ["Accept", "application/json"],
      ["Content-Type", "application/json"],
      ["X-Device-Token", "d2"],
    ]);
  });

  it("leaves out User-Agent where the HTTP stack may not set it", async () => {
    const transport = new FakeTransport({ asBrowser: true }).on("GET", "/videos", { json: {} });
    await client(transport, { sendUserAgent: false }).get("videos");
    // The fake, acting as a browser, lists the headers it refused; an empty list means that
    // User-Agent was never offered to it.
    expect(transport.refusedHeaders).toEqual([]);
    expect(Object.keys(transport.requests[0]?.headers ?? {})).toEqual(["Accept", "Content-Type"]);
  });

  it("a request waiting for its slot carries the headers of when it goes out", async () => {
    const timers = new FakeTimers(0);
    const transport = new FakeTransport().on("GET", "/videos", { json: {} });
    const api = client(transport, { timers });
    const first = api.get("videos");
    const second = api.get("videos");
    // This runs in the same turn as the two calls. Headers are read only after the awaited
    // throttle step, so even the first request, which has no gap to wait for, carries the new
    // value.
    api.setDefaultHeaders({ Authorization: "Bearer late" });
    await timers.advance(150);
    await Promise.all([first, second]);
    expect(transport.requests.map((request) => request.headers.Authorization)).toEqual([
      "Bearer late",
      "Bearer late",
    ]);
  });
});

describe("request spacing", () => {
  it("starts at once, then 150 ms apart; a request 400 ms after the last starts at once", async () => {
    const timers = new FakeTimers(0);
    const starts: number[] = [];
    const transport = new FakeTransport().on("GET", "/videos", () => {
      starts.push(timers.now());
      return { json: {} };
    });
    const api = client(transport, { timers });
    const burst = Promise.all([api.get("videos"), api.get("videos"), api.get("videos")]);
    // The burst takes the slots 0, 150 and 300, so 300 ms is just enough for the last one to
    // leave.
    await timers.advance(300);
    await burst;
    expect(starts).toEqual([0, 150, 300]);
    await timers.advance(400);
    await api.get("videos");
    // The clock stood at 300 and moved on by 400. The gap of 150 ms has long passed, so the fourth
    // request leaves at 700 without waiting.
    expect(starts).toEqual([0, 150, 300, 700]);
  });

  it("a timer that fires late does not bring the next start closer", async () => {
    const clock = new FakeTimers(0);
    let late = true;
    // The first wait's timer fires 40 ms late, as on a busy thread.
    const timers = {
      now: () => clock.now(),
      setTimeout: (callback: () => void, ms: number) => {
        // Only the first timer set gets the extra 40 ms; the flag is cleared right after, so later
        // waits run on time.
        const extra = late ? 40 : 0;
        late = false;
        return clock.setTimeout(callback, ms + extra);
      },
    };
    const starts: number[] = [];
    const transport = new FakeTransport().on("GET", "/videos", () => {
      starts.push(clock.now());
      return { json: {} };
    });
    const api = client(transport, { timers });
    const burst = Promise.all([api.get("videos"), api.get("videos"), api.get("videos")]);
    await clock.advance(400);
    await burst;
    // The second request was due at 150 and leaves at 190. The third has to keep 150 ms from that
    // real start, which gives 340; keeping its planned slot of 300 would leave a gap of only 110.
    expect(starts).toEqual([0, 190, 340]);
  });

  it("keeps the gap from when a request really left, when it left after its slot", async () => {
    const timers = new FakeTimers(0);
    const throttle = new PlusRequestThrottle(timers);
    const starts: number[] = [];
    const first = throttle.wait();
    const second = throttle.wait().then(() => starts.push(timers.now()));
    await first;
    // Work between the slot and the send (a busy thread) makes the first leave 5 ms late.
    await timers.advance(5);
    // Reports the real departure, at 5 ms. The waiting second request then has to move from 150 to
    // 155.
    throttle.sent();
    await timers.advance(150);
    await second;
    expect(starts).toEqual([155]);
  });

  it("requests given up while they wait leave their slots: the next one keeps its gap from the last that left", async () => {
    const timers = new FakeTimers(0);
    const starts: string[] = [];
    const transport = new FakeTransport();
    const adapter = transport.on("GET", "/a", { json: {} }).on("GET", "/b", { json: {} }).adapter;
    const api = client(transport, {
      timers,
      transport: async (config) => {
        // Noted as the transport is called, which is after the throttle, so these are the times at
        // which requests leave and not those at which they were asked for.
        starts.push(`${config.url?.split("/").at(-1)}@${timers.now()}`);
        return adapter(config);
      },
    });
    const closed = new AbortController();
    // The view shares the throttle of the client it came from, so its waiting requests and the
    // later one to "/b" stand in the same queue.
    const view = api.withSignal(closed.signal);
    const first = view.get("a");
    // Each call is wrapped in failure at once, so its rejection already has a handler when the
    // abort comes. The five would hold the slots from 150 to 750 ms.
    const waiting = Array.from({ length: 5 }, () => failure(view.get("a")));
    await first;
    closed.abort();
    for (const given of await Promise.all(waiting)) expect(given.statusCode).toBe(0);
    // Without the five left behind it would start at 900 ms.
    const next = api.get("b");
    await timers.advance(150);
    await next;
    expect(starts).toEqual(["a@0", "b@150"]);
    // A view given up before its request stops it before it leaves.
    await failure(view.get("a"));
    expect(starts).toHaveLength(2);
  });

  it("spaces starts only: a slow reply does not hold back the next request", async () => {
    const timers = new FakeTimers(0);
    const starts: string[] = [];
    // Starts as an empty function because the compiler cannot tell that the promise callback below
    // runs at once and assigns the real one.
    let release: () => void = () => {};
    const slow = new Promise<void>((resolve) => {
      release = resolve;
    });
    const transport = new FakeTransport();
    const adapter = transport.on("GET", "/a", { json: {} }).on("GET", "/b", { json: {} }).adapter;
    const api = client(transport, {
      timers,
      transport: async (config) => {
        starts.push(`${config.url?.split("/").at(-1)}@${timers.now()}`);
        if (config.url?.endsWith("/a")) await slow;
        return adapter(config);
      },
    });
    const a = api.get("a");
    const b = api.get("b");
    await timers.advance(150);
    // Completes while the reply to "/a" is still held back; if spacing ran from reply to reply,
    // this await would never end.
    await b;
    expect(starts).toEqual(["a@0", "b@150"]);
    // Lets the held request finish, so that no call is left pending when the test ends.
    release();
    await a;
  });
});

describe("request log", () => {
  let log: ReturnType<typeof captureDebugLog> | undefined;
  // Runs after a failed test as well, so a captured log does not carry over into the next one.
  afterEach(() => log?.restore());

  it("writes one line per request when asked, with every secret of the session and the login replaced", async () => {
    log = captureDebugLog();
    // The 422 makes the transport step fail, so this also covers the log line written on the error
    // path.
    const transport = new FakeTransport().on("POST", "/auth/login", { status: 422, json: {} });
    const api = client(transport, { logRequests: true });
    api.setDefaultHeaders({ "x-device-token": "device-secret", Authorization: "Bearer token-secret" });
    await api
      .post(
        "/auth/login",
        JSON.stringify({ email: "a@b.test", password: "pass-secret", sign: "sign-secret" }),
      )
      .catch(() => {});
    expect(log.lines).toHaveLength(1);
    const line = log.lines[0] ?? "";
    expect(line).toMatch(/^PlusApiClient: POST https:\/\/plus\.test\/api\/auth\/login -> 422 /);
    expect(line).toContain("User-Agent: QEL-Test/1.0");
    // The email is not among the replaced values and stays readable in the logged body.
    expect(line).toContain("a@b.test");
    for (const secret of ["device-secret", "token-secret", "pass-secret", "sign-secret"])
      expect(line).not.toContain(secret);
  });

  it("writes nothing by default", async () => {
    log = captureDebugLog();
    await client(new FakeTransport().on("GET", "/videos", { json: {} })).get("videos");
    expect(log.lines).toEqual([]);
  });
});
