/*
 * Starts the paid API on a free port and checks it over real HTTP: signed logins, sessions tied to
 * a device token, cross-origin headers, the request record and the fault switches. Most tests
 * share one server and build on two helpers, one that posts a login and one that turns a signed
 * login into a token pair. The last group runs a second server in local-media mode, collects the
 * media addresses from its replies and fetches them.
 */
import { createHmac } from "node:crypto";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { serveForTests } from "../fake-content-api/test_support.ts";
import { FAKE_PAID_SIGNING_KEY, type FakePaidApi, startFakePaidApi } from "./server.ts";

let api: FakePaidApi;
serveForTests(
  () => startFakePaidApi({ port: 0 }),
  (started) => {
    api = started;
  },
);

/**
 * Must match the first account of the seeded data set, or no login here can succeed.
 */
const FAN = { email: "fan@brenmoor.example", password: "Quill-Back-2026!" };
/**
 * Signs the compact JSON text of email and password in exactly that key order; swapping the two
 * would give another digest. The key can be replaced to produce a signature the server must
 * refuse.
 */
const sign = (email: string, password: string, key = FAKE_PAID_SIGNING_KEY) =>
  createHmac("sha256", key).update(JSON.stringify({ email, password })).digest("hex");

/**
 * `api.url` already ends in a slash, so paths are appended without one; `api.origin` does not,
 * hence the slash in `/__faults` further down.
 */
function login(body: Record<string, unknown>) {
  return fetch(`${api.url}auth/login`, {
    method: "POST",
    body: JSON.stringify(body),
    headers: { "Content-Type": "application/json" },
  });
}

/**
 * A session has two halves: the token comes in the reply's body, the device token in a header.
 * Requests for account data need both.
 */
async function session() {
  const reply = await login({ ...FAN, sign: sign(FAN.email, FAN.password) });
  const { data } = (await reply.json()) as { data: { token: string } };
  return { token: data.token, device: reply.headers.get("x-device-token") ?? "" };
}

describe("fake paid API", () => {
  // The wrong password is signed correctly, so that row gets past the signature check and shows
  // the 422 for bad credentials, apart from the 401 for a bad signature.
  it.each([
    ["a signature made with another key", { ...FAN, sign: sign(FAN.email, FAN.password, "other") }, 401],
    ["no signature", FAN, 401],
    ["a wrong password", { ...FAN, password: "x", sign: sign(FAN.email, "x") }, 422],
    ["the right credentials", { ...FAN, sign: sign(FAN.email, FAN.password) }, 200],
  ])("answers a login with %s with %i", async (_, body, status) => {
    expect((await login(body)).status).toBe(status);
  });

  it("binds a session to its device token, and shows a subscriber only their own account", async () => {
    const { token, device } = await session();
    const get = (path: string, headers: Record<string, string>) => fetch(`${api.url}${path}`, { headers });
    expect(
      (await get("accounts/501", { Authorization: `Bearer ${token}`, "x-device-token": device })).status,
    ).toBe(200);
    // The session is valid but the account belongs to someone else, hence 403; the 401 below means
    // the session itself is not accepted with that device token.
    expect(
      (await get("accounts/502", { Authorization: `Bearer ${token}`, "x-device-token": device })).status,
    ).toBe(403);
    expect(
      (await get("accounts/501", { Authorization: `Bearer ${token}`, "x-device-token": "other" })).status,
    ).toBe(401);
  });

  it("keeps an encoded slug one segment", async () => {
    // %2F is an encoded slash. Decoding before splitting the path would turn this into
    // videos/../accounts/501; kept as one segment it is just an unknown slug.
    expect((await fetch(`${api.url}videos/..%2Faccounts%2F501`)).status).toBe(404);
    const slug = api.data.videos[0]?.slug ?? "";
    expect((await fetch(`${api.url}videos/${encodeURIComponent(slug)}`)).status).toBe(200);
  });

  it("lets another origin send the session headers and read the device token", async () => {
    const preflight = await fetch(`${api.url}auth/login`, {
      method: "OPTIONS",
      headers: {
        Origin: "http://127.0.0.1:4173",
        "Access-Control-Request-Headers": "authorization,x-device-token",
      },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get("access-control-allow-headers")).toBe("authorization,x-device-token");
    const reply = await fetch(`${api.url}videos`, { headers: { Origin: "http://127.0.0.1:4173" } });
    expect(reply.headers.get("access-control-allow-origin")).toBe("http://127.0.0.1:4173");
    // Browser scripts can read a custom reply header from another origin only when it is listed
    // here.
    expect(reply.headers.get("access-control-expose-headers")).toContain("x-device-token");
  });

  it("records requests with their secrets redacted", async () => {
    const { token, device } = await session();
    // The login carried its secrets in the body and the reply; this call sends the tokens as
    // request headers, so the record is tested for both places.
    await fetch(`${api.url}auth/refresh`, {
      method: "POST",
      headers: { Authorization: `Bearer ${token}`, "x-device-token": device },
    });
    const recorded = JSON.stringify(api.requests.all());
    for (const secret of [FAN.password, token, device, sign(FAN.email, FAN.password)])
      expect(recorded).not.toContain(secret);
    expect(api.requests.last()?.headers.authorization).toBe("<redacted>");
  });

  it("takes the paid API's own fault switches over HTTP and refuses unknown ones", async () => {
    const set = (body: unknown) =>
      fetch(`${api.origin}/__faults`, { method: "POST", body: JSON.stringify(body) });
    // The prefix is matched against the full path, including "/api". With `times` at 1 only the
    // next matching request is affected, so the second fetch below works again.
    expect((await set({ emptyBody: true, pathPrefix: "/api/videos", times: 1 })).status).toBe(200);
    expect(await (await fetch(`${api.url}videos`)).text()).toBe("");
    expect((await fetch(`${api.url}videos`)).status).toBe(200);
    // A known switch with a value of the wrong type is refused just like an unknown switch.
    expect((await set({ dropDeviceHeader: "yes" })).status).toBe(400);
    expect((await set({ explode: true })).status).toBe(400);
    expect((await set({ dropDeviceHeader: true })).status).toBe(200);
    expect(
      (await login({ ...FAN, sign: sign(FAN.email, FAN.password) })).headers.get("x-device-token"),
    ).toBeNull();
  });
});

describe("fake paid API with local media", () => {
  let local: FakePaidApi;
  beforeAll(async () => {
    local = await startFakePaidApi({ port: 0, localMedia: true });
  });
  afterAll(() => local.close());

  /** Every reply a signed-out browser build reads the catalogue's addresses from. */
  async function replies(): Promise<string[]> {
    // 100 per page exceeds the longest list, the 40 videos, so one request per list is enough.
    const paths = [
      ...["videos", "posts", "streams", "podcasts"].map((list) => `${list}?per_page=100`),
      ...[...local.data.media.keys()].map((id) => `media/${id}`),
      "media-feed",
      "pages/home",
      "pages/mobile_app",
    ];
    return Promise.all(paths.map(async (path) => (await fetch(`${local.url}${path}`)).text()));
  }

  // Reads addresses from the raw JSON text, up to the closing quote, so no field names are needed.
  // The prefix is used as a pattern, and the Set drops addresses that occur more than once.
  const addressesIn = (texts: readonly string[], prefix: string) =>
    new Set(texts.flatMap((text) => text.match(new RegExp(`${prefix}[^"]*`, "g")) ?? []));

  it("names no outside host for a picture, a video, a stream or an episode", async () => {
    const texts = await replies();
    expect(
      [...addressesIn(texts, 'https?://[^/"]+/storage/')].filter((url) => !url.startsWith(local.origin)),
    ).toEqual([]);
  });

  it.each([
    ["pictures", /\/(images|media)\/[^/]+\.(jpg|png)$/, /^image\//],
    ["episode audio", /\/audio\/[^/]+\.mp3$/, /^audio\//],
    ["videos", /\/videos\/[^/]+\/master\.m3u8$/, /mpegurl/],
    ["live streams", /\/live\/[^/]+\/index\.m3u8$/, /mpegurl/],
    ["captions", /\.vtt$/, /^text\/vtt/],
  ])("serves the %s it names", async (_, pattern, type) => {
    const urls = [...addressesIn(await replies(), `${local.origin}/storage/`)].filter((url) =>
      pattern.test(url),
    );
    // Without this, a pattern that matched nothing would skip the loop and pass.
    expect(urls.length).toBeGreaterThan(0);
    for (const url of urls) {
      const reply = await fetch(url);
      // The address is part of both objects so that a failure names it.
      expect({ url, status: reply.status }).toEqual({ url, status: 200 });
      expect(reply.headers.get("content-type")).toMatch(type);
      expect((await reply.arrayBuffer()).byteLength).toBeGreaterThan(0);
    }
  });
});
