/*
 * Runs sign-in, restore and sign-out of the paid service against a fake transport, hand-driven
 * timers and in-memory stores. The tests act through the auth service and then compare the places
 * where a session shows: the client's default headers, the "user" entry of the secure store, the
 * session key and the headers of requests really sent. A new bed is built before each test and the
 * containers are disposed after it; a test that needs other settings disposes the first bed and
 * builds its own. Calls that send requests go through `settle`, because the throttle waits on
 * timers that move when the bed advances them.
 */
import { captureDebugLog } from "@bq/platform/testing";
import type { FakeReply } from "@bq/qel-domain/testing";
import { disposeTestContainers } from "@bq/state/testing";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type PlusTestBed, plusTestBed, withReplyHeaders } from "../../testing.ts";
import { plusApiClientProvider } from "../api/providers.ts";
import { PlusApiException, PlusAuthException } from "../errors.ts";
import { placeholderPlusConfig } from "../plus_config.ts";
import { plusConfigProvider } from "../providers.ts";
import { hmacSha256Hex, loginSignature } from "./auth_api.ts";
import { mapAuthError } from "./auth_repository.ts";
import { plusAuthServiceProvider, plusSessionKeyProvider, plusSessionStoreProvider } from "./providers.ts";
import { PlusSessionUser } from "./session_user.ts";

/**
 * The fixed signatures expected below were computed with this key, so changing it invalidates all
 * of them.
 */
const KEY = "test-signing-key";
const config = placeholderPlusConfig.copyWith({ baseUrl: "https://plus.test/api/", signingKey: KEY });
/**
 * Holds no token and no device token, so a test has to name the ones it wants and a case can leave
 * either out.
 */
const USER = { id: 71, email: "fan@brenmoor.example", name: "Casey", role: "subscriber", profile_id: 501 };
/**
 * The given fields are spread last, so a case can also replace a value of the user, such as a text
 * in place of the numeric id.
 */
const stored = (fields: Record<string, unknown>) => JSON.stringify({ ...USER, ...fields });

let bed: PlusTestBed;
/**
 * What the login reply carries as its device header: undefined sends no header at all, while an
 * empty text still sends one with an empty value.
 */
let deviceHeader: string | undefined;

async function setUp(overrides = [plusConfigProvider.overrideWithValue(config)]) {
  deviceHeader = "device-1";
  bed = await plusTestBed({
    overrides,
    // The callback reads `deviceHeader` when a reply is made, not when the bed is built, so a test
    // can still change it after `setUp` has run.
    adapter: (transport) =>
      withReplyHeaders(transport.adapter, (method, url) =>
        method === "POST" && url.endsWith("/auth/login") && deviceHeader !== undefined
          ? { "x-device-token": deviceHeader }
          : undefined,
      ),
  });
}

// Wrapped in an arrow function because vitest passes its test context to the hook, and that would
// otherwise arrive as `overrides` in place of the default.
beforeEach(() => setUp());
afterEach(disposeTestContainers);

/**
 * These are functions rather than constants because each test has its own bed, and because a
 * client or service may be rebuilt in the middle of a test.
 */
const service = () => bed.container.read(plusAuthServiceProvider);
const headers = () => bed.container.read(plusApiClientProvider).defaultHeaders;
const storedUser = () => bed.secure.values.get("user");
/** Lets the throttle's waits pass. */
const settle = <T>(call: Promise<T>) => bed.timers.advance(1_000).then(() => call);

describe("login signature", () => {
  // Checks the hash alone against a published vector. If this passes and the cases below fail, the
  // fault lies in the text that is signed or its encoding, not in the HMAC.
  it("is HMAC-SHA-256 in hex (RFC 4231, test case 2)", () => {
    expect(hmacSha256Hex("Jefe", "what do ya want for nothing?")).toBe(
      "5bdcc146bf60754e6a042426089575c75a003f089d2739839dec58b964ec3843",
    );
  });

  // The inputs are ones whose bytes depend on the encoding. JSON escapes a quote, a backslash and
  // a newline, so pa"ss grows from five characters to six, while é and the emoji take several
  // bytes in UTF-8. A different escaping or character encoding gives another signature.
  it.each([
    [
      "a quote",
      "fan@brenmoor.example",
      'pa"ss',
      "ea21d253449a1ac64f04bb01e1f992ea92998bfb538298e9e05339acec5d7500",
    ],
    [
      "a backslash",
      "fan@brenmoor.example",
      "back\\slash",
      "5d06de3a45e764094d1dd5423fd6f5c7f417bcf04e567664d631ad6c47b69d9b",
    ],
    [
      "a newline",
      "fan@brenmoor.example",
      "line\nbreak",
      "df06dc69f9ac55bbe1f903bb5e984a991a4b3320519445fc0d4945c39319200d",
    ],
    [
      "é",
      "josé@brenmoor.example",
      "café",
      "304e554934de3e6680288e1d19dbd4e1c9a7db46c78c7969f0c90e1f2700d058",
    ],
    [
      "an emoji",
      "fan@brenmoor.example",
      "🦔quill",
      "4b59b072b259ee21b24afedcbf4ac9bf347bbfc56c56be080d9f3f132c07af6a",
    ],
  ])("signs the compact credentials with %s", (_, email, password, sign) => {
    expect(loginSignature(email, password, KEY)).toBe(sign);
    // The same call again must give the same result, which would fail if a hash state were carried
    // over from the first call.
    expect(loginSignature(email, password, KEY)).toBe(sign);
  });
});

describe("sign-in", () => {
  const loginReply = (data: unknown): FakeReply => ({ json: { data } });

  it("sends the signed body, keeps the header's device token and stores the session in the secure store", async () => {
    // The body names another device token than the reply header does, so the checks below can tell
    // which of the two was kept.
    bed.transport.on("POST", "/auth/login", loginReply({ ...USER, token: "t1", device_token: "from-body" }));
    // The sign-in has already begun when `settle` receives its promise; the clock then moves 1,000
    // ms, well past the throttle's gap of 150 ms, and the result is awaited.
    const user = await settle(service().signIn("fan@brenmoor.example", 'pa"ss'));
    // With no request sent, the fallback text makes the comparison below fail with a readable
    // difference instead of an error from the parser.
    const sent = JSON.parse(bed.transport.requests[0]?.body ?? "{}");
    expect(sent).toEqual({
      email: "fan@brenmoor.example",
      password: 'pa"ss',
      sign: "ea21d253449a1ac64f04bb01e1f992ea92998bfb538298e9e05339acec5d7500",
    });
    // `toEqual` ignores the order of keys, so the order of the fields in the body needs its own
    // check.
    expect(Object.keys(sent)).toEqual(["email", "password", "sign"]);
    expect(user.deviceToken).toBe("device-1");
    // A partial match, since the client's default headers may hold others, such as the user agent.
    expect(headers()).toMatchObject({ "x-device-token": "device-1", Authorization: "Bearer t1" });
    expect(JSON.parse(storedUser() ?? "null")).toEqual({ ...USER, token: "t1", device_token: "device-1" });
    // Plain preferences are a place where the store still looks for a user, as the move tests at
    // the end show, so a sign-in must not write there.
    expect(bed.preferences.values.has("user")).toBe(false);
    expect(bed.container.read(plusSessionKeyProvider)).toBe(71);
  });

  // The reply body still offers a device token in both cases, so the failure also proves that it
  // does not stand in for a missing or empty header.
  it.each([
    ["without the device header", undefined],
    ["with an empty device header", ""],
  ])("%s fails as an unknown error and leaves no session", async (_, header) => {
    deviceHeader = header;
    bed.transport
      .on("POST", "/auth/login", loginReply({ ...USER, token: "t1", device_token: "from-body" }))
      .on("GET", "/videos", { json: {} });
    // The rejection becomes a plain value to compare. Should the sign-in succeed, the value is the
    // user and the comparison with the error fails.
    const error = await settle(service().signIn("fan@brenmoor.example", "pw")).catch(
      (caught: unknown) => caught,
    );
    expect(error).toEqual(new PlusAuthException("Unknown error occurred"));
    expect(storedUser()).toBeUndefined();
    expect(bed.container.read(plusSessionKeyProvider)).toBeUndefined();
    // Sends a real request after the failure, so that the check covers what goes out and not just
    // what the client reports. Request 0 is the login and request 1 is this one.
    await settle(bed.container.read(plusApiClientProvider).get("videos"));
    expect(bed.transport.requests[1]?.headers).not.toHaveProperty("x-device-token");
    expect(bed.transport.requests[1]?.headers).not.toHaveProperty("Authorization");
  });

  // The last case is given as raw text because a JavaScript literal could not hold its id:
  // 9007199254740993 would be rounded to 9007199254740992 before it was ever written as JSON.
  it.each<[string, FakeReply]>([
    ["no data", { json: { message: "ok" } }],
    ["data that is not an object", { json: { data: [USER] } }],
    ["a user without a token", loginReply(USER)],
    ["a user of the wrong form", loginReply({ ...USER, id: "71", token: "t1" })],
    [
      "an id beyond 2^53",
      { text: '{"data":{"id":9007199254740993,"token":"t"}}', contentType: "application/json" },
    ],
  ])("a reply with %s fails as an unknown error and leaves no session", async (_, reply) => {
    // An older session header is planted first. Without it, the check that no Authorization
    // remains would pass even if a failed sign-in cleared nothing.
    bed.container.read(plusApiClientProvider).setDefaultHeaders({ Authorization: "Bearer old" });
    bed.transport.on("POST", "/auth/login", reply);
    const error = await settle(service().signIn("fan@brenmoor.example", "pw")).catch(
      (caught: unknown) => caught,
    );
    expect(error).toEqual(new PlusAuthException("Unknown error occurred"));
    expect(headers()).not.toHaveProperty("Authorization");
    expect(storedUser()).toBeUndefined();
  });

  it("a validation reply gives the service's message as title and the first e-mail error", async () => {
    bed.transport.on("POST", "/auth/login", {
      status: 422,
      json: {
        message: "The given data was invalid.",
        errors: { email: ["These credentials do not match."] },
      },
    });
    const error = await settle(service().signIn("fan@brenmoor.example", "wrong")).catch(
      (caught: unknown) => caught,
    );
    expect(error).toBeInstanceOf(PlusAuthException);
    expect(error).toMatchObject({
      title: "The given data was invalid.",
      message: "These credentials do not match.",
    });
  });

  it.each([
    ["an empty", ""],
    ["the placeholder", placeholderPlusConfig.signingKey],
  ])("with %s signing key sends nothing", async (_, signingKey) => {
    // The bed from `beforeEach` was built with a usable key, so it is disposed and replaced by one
    // with the key of this case.
    disposeTestContainers();
    await setUp([plusConfigProvider.overrideWithValue(config.copyWith({ signingKey }))]);
    const error = await settle(service().signIn("fan@brenmoor.example", "pw")).catch(
      (caught: unknown) => caught,
    );
    expect(error).toEqual(new PlusAuthException("Unknown error occurred"));
    // The error alone would not show that the refusal came before the network, because an unusable
    // reply ends in the same message.
    expect(bed.transport.requests).toEqual([]);
  });
});

describe("mapAuthError", () => {
  // The columns are the case, the exception, the expected message and the expected title. Status
  // 101 wins over an e-mail error in the same body. The service's message becomes the title just
  // where a first e-mail error is a text: with "Invalid" and an empty e-mail list, both the title
  // and the detail are dropped for the unknown error.
  it.each<[string, PlusApiException, string, string | undefined]>([
    [
      "status 101",
      new PlusApiException("x", 101, { errors: { email: ["e"] } }),
      "Device limit reached",
      undefined,
    ],
    ["status 429", new PlusApiException("x", 429), "Unknown error occurred", undefined],
    [
      "an e-mail list",
      new PlusApiException("x", 422, { message: "Invalid", errors: { email: ["Wrong e-mail", "second"] } }),
      "Wrong e-mail",
      "Invalid",
    ],
    [
      "a password list only",
      new PlusApiException("x", 422, { message: "Invalid", errors: { password: ["p"] } }),
      "Unknown error occurred",
      undefined,
    ],
    [
      "an empty e-mail list",
      new PlusApiException("x", 422, { message: "Invalid", errors: { email: [] } }),
      "Unknown error occurred",
      undefined,
    ],
    [
      "an e-mail list of numbers",
      new PlusApiException("x", 422, { errors: { email: [4] } }),
      "Unknown error occurred",
      undefined,
    ],
    ["a text body", new PlusApiException("x", 500, "oops"), "Unknown error occurred", undefined],
    ["no body", new PlusApiException("x", 0), "Unknown error occurred", undefined],
  ])("%s", (_, error, message, title) => {
    const mapped = mapAuthError(error);
    expect([mapped.message, mapped.title]).toEqual([message, title]);
  });
});

describe("restoreSession", () => {
  // Its device token differs from the stored "d1", which a successful refresh has to keep.
  const refreshed: FakeReply = { json: { data: { ...USER, token: "t2", device_token: "ignored" } } };

  // After the case name come the stored text, the refresh reply, the expected result and the
  // number of requests. A zero means that the stored user was turned down before anything was
  // sent. A reply with a message counts as a failure even when it also carries a user with a new
  // token.
  it.each<[string, string | undefined, FakeReply | undefined, boolean, number]>([
    ["nothing stored", undefined, undefined, false, 0],
    ["a user without token", stored({ device_token: "d" }), undefined, false, 0],
    ["a user without device token", stored({ token: "t" }), undefined, false, 0],
    ["a user with an empty device token", stored({ token: "t", device_token: "" }), undefined, false, 0],
    ["a user with an empty token", stored({ token: "", device_token: "d" }), undefined, false, 0],
    ["a stored text that is not JSON", "{", undefined, false, 0],
    [
      "a stored user of the wrong form",
      stored({ id: "seventy", token: "t", device_token: "d" }),
      undefined,
      false,
      0,
    ],
    ["a refresh that succeeds", stored({ token: "t1", device_token: "d1" }), refreshed, true, 1],
    [
      "a refresh reply with a message and data",
      stored({ token: "t1", device_token: "d1" }),
      { json: { message: "expired", data: { ...USER, token: "t2" } } },
      false,
      1,
    ],
    ["a refresh reply without data", stored({ token: "t1", device_token: "d1" }), { json: {} }, false, 1],
  ])("%s", async (_, user, reply, restored, requests) => {
    if (user !== undefined) bed.secure.values.set("user", user);
    if (reply !== undefined) bed.transport.on("POST", "/auth/refresh", reply);
    expect(await settle(service().restoreSession())).toBe(restored);
    expect(bed.transport.requests).toHaveLength(requests);
    // The refresh itself must already carry the stored tokens, so the restore has to put them on
    // the client before it sends, and take them off again if it fails.
    if (requests > 0) {
      expect(bed.transport.requests[0]?.headers).toMatchObject({
        "x-device-token": "d1",
        Authorization: "Bearer t1",
      });
    }
    if (restored) {
      expect(JSON.parse(storedUser() ?? "null")).toMatchObject({ token: "t2", device_token: "d1" });
      expect(headers()).toMatchObject({ "x-device-token": "d1", Authorization: "Bearer t2" });
      expect(bed.container.read(plusSessionKeyProvider)).toBe(71);
    } else {
      // A failed restore keeps what was stored, and sends no session.
      expect(storedUser()).toBe(user);
      expect(headers()).not.toHaveProperty("Authorization");
    }
  });

  it("two restores at once share one refresh", async () => {
    bed.secure.values.set("user", stored({ token: "t1", device_token: "d1" }));
    bed.transport.on("POST", "/auth/refresh", refreshed);
    // Both calls are made before either can finish, so the second finds the first still running
    // and gets its result.
    const both = Promise.all([service().restoreSession(), service().restoreSession()]);
    expect(await settle(both)).toEqual([true, true]);
    expect(bed.transport.requests).toHaveLength(1);
    // A later restore refreshes again.
    expect(await settle(service().restoreSession())).toBe(true);
    expect(bed.transport.requests).toHaveLength(2);
  });

  it("a refresh that fails after a sign-in leaves the new session's headers", async () => {
    disposeTestContainers();
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // The refresh's reply is held back until the sign-in has finished.
    bed = await plusTestBed({
      overrides: [plusConfigProvider.overrideWithValue(config)],
      adapter: (transport) => async (request) => {
        // Holds back the refresh alone; the login passes straight through and gets its device
        // header.
        if (request.url?.endsWith("/auth/refresh")) await held;
        const login = withReplyHeaders(transport.adapter, (_, url) =>
          url.endsWith("/auth/login") ? { "x-device-token": "device-1" } : undefined,
        );
        return login(request);
      },
    });
    bed.secure.values.set("user", stored({ token: "t1", device_token: "d1" }));
    bed.transport
      .on("POST", "/auth/refresh", { status: 401, json: {} })
      .on("POST", "/auth/login", { json: { data: { ...USER, token: "fresh" } } });
    // Deliberately not awaited, since it cannot finish before `release` is called. The sign-in
    // completes meanwhile with the token "fresh", and then the 401 for the old token "t1" arrives.
    const restore = service().restoreSession();
    await settle(service().signIn("fan@brenmoor.example", "pw"));
    release();
    expect(await settle(restore)).toBe(false);
    // A 401 normally ends the session, but this one answers for a session that has since been
    // replaced, so it must not remove the newer headers or the key.
    expect(headers()).toMatchObject({ Authorization: "Bearer fresh" });
    expect(bed.container.read(plusSessionKeyProvider)).toBe(71);
  });
});

describe("a refresh's answer decides the session", () => {
  const refreshed: FakeReply = { json: { data: { ...USER, token: "t2" } } };
  const signedInAs = (token: string) => ({ token, stored: token, key: 71 });

  // A 401 or 403 is a verdict on the session, so the stored user goes too. A 500, an empty or
  // unreadable body and a time-out say nothing about it: the restore still reports true and the
  // old token "t1" stays in use, both stored and in the headers.
  it.each<[string, FakeReply, { token: string; stored: string; key: number } | "signedOut"]>([
    ["a new token", refreshed, signedInAs("t2")],
    ["401 (the session was revoked)", { status: 401, json: { message: "Unauthenticated." } }, "signedOut"],
    ["403", { status: 403, json: { message: "Forbidden." } }, "signedOut"],
    ["500", { status: 500, json: { message: "Server Error" } }, signedInAs("t1")],
    ["an empty body", { text: "" }, signedInAs("t1")],
    ["a body that is not JSON", { text: "<html>busy</html>", contentType: "text/html" }, signedInAs("t1")],
    ["a time-out", { fail: "timeout" }, signedInAs("t1")],
  ])("%s", async (_, reply, after) => {
    bed.secure.values.set("user", stored({ token: "t1", device_token: "d1" }));
    bed.transport.on("POST", "/auth/refresh", reply).on("GET", "/videos", { json: {} });
    const restored = await settle(service().restoreSession());
    // Shows which session the next ordinary request carries. The refresh is request 0, so this one
    // is request 1.
    await settle(bed.container.read(plusApiClientProvider).get("videos"));
    const sent = bed.transport.requests[1]?.headers;
    if (after === "signedOut") {
      expect(restored).toBe(false);
      expect(storedUser()).toBeUndefined();
      expect(bed.container.read(plusSessionKeyProvider)).toBeUndefined();
      await expect(service().getCurrentUser()).rejects.toEqual(new PlusAuthException("User not found"));
      expect(sent).not.toHaveProperty("Authorization");
      expect(sent).not.toHaveProperty("x-device-token");
    } else {
      expect(restored).toBe(true);
      expect(JSON.parse(storedUser() ?? "null")).toMatchObject({ token: after.stored, device_token: "d1" });
      expect(bed.container.read(plusSessionKeyProvider)).toBe(after.key);
      expect((await service().getCurrentUser()).token).toBe(after.token);
      expect(sent).toMatchObject({ "x-device-token": "d1", Authorization: `Bearer ${after.token}` });
    }
  });

  it("after a failure that said nothing the next restore refreshes again", async () => {
    bed.secure.values.set("user", stored({ token: "t1", device_token: "d1" }));
    const replies: FakeReply[] = [{ status: 503, json: {} }, refreshed];
    // Replies are taken in order, first the 503 and then the success; any further refresh would
    // succeed as well.
    bed.transport.on("POST", "/auth/refresh", () => replies.shift() ?? refreshed);
    expect(await settle(service().restoreSession())).toBe(true);
    expect(await settle(service().restoreSession())).toBe(true);
    // Both refreshes carry "t1": the 503 left the stored token untouched, and it did not mark the
    // session as refreshed, or the second restore would have sent nothing.
    expect(bed.transport.requests.map((request) => request.headers.Authorization)).toEqual([
      "Bearer t1",
      "Bearer t1",
    ]);
    expect(headers()).toMatchObject({ Authorization: "Bearer t2" });
    expect(JSON.parse(storedUser() ?? "null")).toMatchObject({ token: "t2" });
  });
});

describe("one session", () => {
  it("the key follows the client's session: no gap while it is refreshed, none on a new client", async () => {
    const keys: (number | undefined)[] = [];
    // Records each change of the key, so a short gap is caught even if the final value is right.
    bed.container.listen(plusSessionKeyProvider, (_, key) => keys.push(key));
    bed.transport
      .on("POST", "/auth/login", { json: { data: { ...USER, token: "t1" } } })
      .on("POST", "/auth/refresh", { json: { data: { ...USER, token: "t2" } } })
      .on("GET", "/videos", { json: {} });
    await settle(service().signIn("fan@brenmoor.example", "pw"));
    expect(await settle(service().restoreSession())).toBe(true);
    // The sign-in adds 71 and the refresh from "t1" to "t2" adds nothing. Dropping the session
    // during the refresh would have given 71, undefined, 71.
    expect(keys).toEqual([71]);

    // Another client (a new base URL) has sent no session yet: it is not signed in.
    bed.container.invalidate(plusApiClientProvider);
    expect(bed.container.read(plusSessionKeyProvider)).toBeUndefined();
    await settle(bed.container.read(plusApiClientProvider).get("videos"));
    expect(bed.transport.requests.at(-1)?.headers).not.toHaveProperty("Authorization");
    // The stored user outlives the client, so a restore can bring the session to the new one
    // without another sign-in.
    expect(await settle(service().restoreSession())).toBe(true);
    expect(bed.container.read(plusSessionKeyProvider)).toBe(71);
    expect(headers()).toMatchObject({ Authorization: "Bearer t2" });
  });
});

describe("sign-out", () => {
  let log: ReturnType<typeof captureDebugLog>;
  beforeEach(() => {
    // Captured for each test and put back afterwards, so that the lines counted belong to one
    // sign-out test and other tests log as usual.
    log = captureDebugLog();
  });
  afterEach(() => log.restore());

  async function signedIn() {
    bed.transport.on("POST", "/auth/login", { json: { data: { ...USER, token: "t1" } } });
    await settle(service().signIn("fan@brenmoor.example", "pw"));
  }

  // The number is how many debug lines the service itself writes: one when the logout request
  // fails, none when it succeeds.
  it.each<[string, FakeReply, number]>([
    ["a logout that succeeds", { json: {} }, 0],
    ["a logout that fails offline", { fail: "network" }, 1],
    ["a logout rejected for an expired token", { status: 401, json: {} }, 1],
  ])("after %s the session is gone on this device", async (_, reply, debugLines) => {
    await signedIn();
    bed.transport.on("POST", "/auth/logout", reply);
    // Awaited without a catch, so a sign-out that rejected because its request failed would fail
    // the test. Being offline must not keep the user signed in on this device.
    await settle(service().signOut());
    expect(storedUser()).toBeUndefined();
    expect(headers()).not.toHaveProperty("Authorization");
    expect(headers()).not.toHaveProperty("x-device-token");
    expect(bed.container.read(plusSessionKeyProvider)).toBeUndefined();
    expect(log.lines.filter((line) => line.startsWith("PlusAuthService:"))).toHaveLength(debugLines);
    // Looks at every captured line, not just the service's own, for the session's token.
    for (const line of log.lines) expect(line).not.toContain("t1");
  });

  it("getCurrentUser without a stored user is 'User not found'", async () => {
    await expect(service().getCurrentUser()).rejects.toEqual(new PlusAuthException("User not found"));
  });
});

describe("stored session", () => {
  it("writes the seven keys in order, absent ones as null, and reads them back", () => {
    // The fraction of the id is dropped, so 71.9 is kept as 71.
    const user = PlusSessionUser.fromJson({ id: 71.9, token: "t", profile_id: 501 });
    // Compared as a list of entries because the order of keys counts here, which a comparison of
    // objects would not notice.
    expect(Object.entries(user.toJson())).toEqual([
      ["id", 71],
      ["email", null],
      ["name", null],
      ["role", null],
      ["token", "t"],
      ["profile_id", 501],
      ["device_token", null],
    ]);
    // The nulls written for absent fields must read back as absent, or the two users would differ.
    expect(PlusSessionUser.fromJson(user.toJson()).equals(user)).toBe(true);
  });

  it("never prints its tokens", () => {
    const user = new PlusSessionUser({ id: 1, token: "token-secret", deviceToken: "device-secret" });
    // Covers text conversion, direct serialisation and serialisation inside another object.
    // `JSON.stringify` looks for a method named `toJSON`; the `toJson` used for storing is a
    // separate one and does return the real token.
    for (const form of [String(user), JSON.stringify(user), JSON.stringify({ user })]) {
      expect(form).not.toContain("token-secret");
      expect(form).not.toContain("device-secret");
      expect(form).toContain("<redacted>");
    }
  });

  // Just the exact lower-case text "true" switches captions on; another spelling or a number
  // counts as off.
  it.each([
    ["true", true],
    ["false", false],
    ["TRUE", false],
    ["1", false],
  ])("reads the captions switch %s as %s", async (text, enabled) => {
    disposeTestContainers();
    bed = await plusTestBed({ preferences: { subtitlesEnabled: `s:${text}` } });
    expect(await bed.container.read(plusSessionStoreProvider).getSubtitlesEnabled()).toBe(enabled);
  });

  it("reads no captions switch, or one of another kind, as off, and writes the texts", async () => {
    disposeTestContainers();
    // The prefix gives the kind of the stored value, here a boolean instead of a text. Its content
    // says true, so a reader that ignored the kind would wrongly switch captions on.
    bed = await plusTestBed({ preferences: { subtitlesEnabled: "b:true" } });
    const store = bed.container.read(plusSessionStoreProvider);
    expect(await store.getSubtitlesEnabled()).toBe(false);
    await store.setSubtitlesEnabled(true);
    await store.setSubtitlesEnabled(false);
    // The list holds the two writes and nothing else, so the earlier read did not convert or
    // repair the value it found. Switching off writes "false" rather than removing the entry.
    expect(bed.preferences.writes).toEqual([
      ["subtitlesEnabled", "s:true"],
      ["subtitlesEnabled", "s:false"],
    ]);
  });

  it("moves a user left in the preferences to the secure store, once", async () => {
    disposeTestContainers();
    const user = stored({ token: "t1", device_token: "d1" });
    bed = await plusTestBed({ preferences: { user: `s:${user}` } });
    const store = bed.container.read(plusSessionStoreProvider);
    expect((await store.loadUser())?.token).toBe("t1");
    // The text has to arrive unchanged, not decoded and written anew.
    expect(bed.secure.values.get("user")).toBe(user);
    expect(bed.preferences.values.has("user")).toBe(false);
    await store.clearUser();
    // Once the user is cleared, a copy left behind in the preferences would be picked up by this
    // load and bring the old session back.
    expect(await store.loadUser()).toBeUndefined();
  });

  it("keeps a user already in the secure store over an older one in the preferences", async () => {
    disposeTestContainers();
    bed = await plusTestBed({ preferences: { user: `s:${stored({ token: "old", device_token: "d" })}` } });
    bed.secure.values.set("user", stored({ token: "new", device_token: "d" }));
    expect((await bed.container.read(plusSessionStoreProvider).loadUser())?.token).toBe("new");
    // The older copy goes even though it was not used; otherwise it could return after the newer
    // user is cleared.
    expect(bed.preferences.values.has("user")).toBe(false);
  });
});
