// The data core against the local paid API over real HTTP (Node's transport, the system clock).
import {
  captureDebugLog,
  FakePreferencesStore,
  FakeSecureStore,
  InlineJsonDecoder,
} from "@bq/platform/testing";
import {
  jsonDecoderProvider,
  localStorageProvider,
  PreferencesService,
  secureStoreProvider,
} from "@bq/qel-domain";
import type { ProviderContainer } from "@bq/state";
import { createTestContainer, disposeTestContainers, settle } from "@bq/state/testing";
import axios, { type AxiosAdapter } from "axios";
import { afterEach, describe, expect, it } from "vitest";
import { serveForTests } from "../../../tools/fake-content-api/test_support.ts";
import { type FakePaidApi, startFakePaidApi } from "../../../tools/fake-paid-api/server.ts";
import { FakePlusAnalytics } from "../testing.ts";
import { profileScreenProvider } from "./account/profile_notifier.ts";
import { plusAnalyticsProvider } from "./analytics/module_analytics.ts";
import { PlusApiClient } from "./api/plus_api_client.ts";
import {
  plusApiClientProvider,
  plusHttpLoggingProvider,
  plusHttpTransportProvider,
} from "./api/providers.ts";
import { plusAuthServiceProvider, plusSessionKeyProvider } from "./auth/providers.ts";
import { mediaFeedProvider } from "./content/feed.ts";
import { plusContentRepositoryProvider } from "./content/providers.ts";
import { PlusApiException, UNKNOWN_ERROR } from "./errors.ts";
import { plusPageProvider } from "./pages/page_repository.ts";
import { placeholderPlusConfig } from "./plus_config.ts";
import { plusConfigProvider } from "./providers.ts";

/**
 * Set by the callback below once the server runs, so `containerFor` and `client` are functions
 * that read its address when called, not when the file loads.
 */
let api: FakePaidApi;
// Port 0 lets the system pick a free port, so every base URL has to come from `api.url`.
serveForTests(
  () => startFakePaidApi({ port: 0 }),
  (started) => {
    api = started;
  },
);
afterEach(() => {
  // One test turns rotation on; switching it off here keeps it from reaching the tests that
  // follow.
  api.setRotateTokens(false);
  disposeTestContainers();
});

const FAN = { email: "fan@brenmoor.example", password: "Quill-Back-2026!" };
const USER_AGENT = "BrenmoorTest/1.0 QEL-Mobile-Brenmoor";

/** When each request left the client for Node's HTTP stack (ms since the epoch). */
let starts: number[] = [];
const nodeHttp = axios.getAdapter("http");
/**
 * Notes the time and passes the request on unchanged. It sits in the transport's place, so the
 * times include whatever waiting the client does before it sends.
 */
const timedHttp: AxiosAdapter = (config) => {
  starts.push(Date.now());
  return nodeHttp(config);
};

async function containerFor(): Promise<{ container: ProviderContainer; secure: FakeSecureStore }> {
  // The walk compares this list's length with the server's request count, so it must hold the
  // requests of one container only.
  starts = [];
  const secure = new FakeSecureStore();
  // Storage and analytics are fakes, while the client, the session and the repositories are the
  // real ones. HTTP logging is switched on so that the walk has log lines to search for secrets.
  const container = createTestContainer([
    plusConfigProvider.overrideWithValue(
      placeholderPlusConfig.copyWith({ baseUrl: api.url, signingKey: api.signingKey, userAgent: USER_AGENT }),
    ),
    jsonDecoderProvider.overrideWithValue(new InlineJsonDecoder()),
    secureStoreProvider.overrideWithValue(secure),
    localStorageProvider.overrideWithValue(await PreferencesService.load(new FakePreferencesStore())),
    plusAnalyticsProvider.overrideWithValue(new FakePlusAnalytics()),
    plusHttpLoggingProvider.overrideWithValue(true),
    plusHttpTransportProvider.overrideWithValue(timedHttp),
  ]);
  return { container, secure };
}

describe("a subscriber's walk", () => {
  it("signs in, restores, searches, reads the feed, the home page and the account, and signs out", async () => {
    const log = captureDebugLog();
    try {
      const { container, secure } = await containerFor();
      const auth = container.read(plusAuthServiceProvider);
      const repository = container.read(plusContentRepositoryProvider);

      const user = await auth.signIn(FAN.email, FAN.password);
      // The device token differs in value from run to run, so only its presence is compared: the
      // third element is false when a non-empty token came back.
      expect([user.id, user.email, user.deviceToken === "" || user.deviceToken === undefined]).toEqual([
        71,
        FAN.email,
        false,
      ]);
      expect(await auth.restoreSession()).toBe(true);

      const found = await repository.getVideos([], "Harlow");
      // `every` is true for an empty list, so the check below would prove nothing without this
      // one.
      expect(found.length).toBeGreaterThan(0);
      expect(found.every((item) => item.title?.includes("Harlow") && item.accessGranted)).toBe(true);

      const feed = await settle(container, mediaFeedProvider);
      // The status test narrows the type and also yields false for a failed load, which then fails
      // the comparison. The last item stays locked even for a subscriber.
      expect(
        feed.status === "data" && feed.value.items.map((item) => [item.title, item.accessGranted]),
      ).toEqual([
        ["Tonight's replay", true],
        ["Free to watch", true],
        ["Quill Talk", true],
        ["Read the story", true],
        ["Live next", true],
        ["Coming soon", false],
      ]);

      const home = await settle(container, plusPageProvider("home"));
      // The ids are compared in page order, not sorted: 115 belongs between 106 and 107.
      expect(home.status === "data" && home.value.blocks.map((block) => block.id)).toEqual([
        101, 102, 103, 104, 105, 106, 115, 107, 108, 109, 110, 111, 112,
      ]);

      // The open subscription keeps the notifier in use while it loads; its state is then polled,
      // since loading ends at no fixed time.
      const profile = container.listen(profileScreenProvider, () => {});
      await expect.poll(() => profile.read().isLoading).toBe(false);
      expect([profile.read().account?.name, profile.read().account?.affiliations]).toEqual([
        "Casey Fan",
        "Alumni",
      ]);
      expect(profile.read().profileImageUrl).toMatch(/\/9001\.png$/);
      profile.close();

      await auth.signOut();
      expect(secure.values.has("user")).toBe(false);
      expect(api.activeSessions()).toBe(0);
      // The same item was granted in the search above, so a refusal now shows that the sign-out
      // also took the token out of later requests.
      const locked = await repository.getVideo(found[0]?.slug ?? "");
      expect(locked.accessGranted).toBe(false);

      const requests = api.requests.all();
      expect(requests.every((request) => request.headers["user-agent"] === USER_AGENT)).toBe(true);
      // Starts are read where the requests leave for the network: the server's arrival times add the
      // network's jitter; 1 ms is the tick of the clock they are read with.
      expect(starts).toHaveLength(requests.length);
      // `slice(1)` shifts the list by one, so `starts[i]` is the request before `at`: starts of 0,
      // 150 and 310 give gaps of 150 and 160.
      const gaps = starts.slice(1).map((at, i) => at - (starts[i] ?? 0));
      expect(Math.min(...gaps)).toBeGreaterThanOrEqual(149);

      // The password, the signing key and both tokens of this sign-in must appear neither in the
      // client's log nor in the server's record of requests.
      const secrets = [FAN.password, api.signingKey, user.token ?? "", user.deviceToken ?? ""];
      const loginRecord = requests.find((request) => request.path === "/api/auth/login");
      // The whole body is compared, so a further field would fail too. The sign-in succeeded, so
      // the real values were sent and the masking belongs to the record.
      expect(JSON.parse(loginRecord?.body ?? "{}")).toEqual({
        email: FAN.email,
        password: "<redacted>",
        sign: "<redacted>",
      });
      // Guards the loop below, which would have no log text to search if logging were off.
      expect(log.lines.length).toBeGreaterThan(10);
      for (const text of [...log.lines, JSON.stringify(requests)]) {
        for (const secret of secrets) expect(text).not.toContain(secret);
      }
    } finally {
      log.restore();
    }
  });

  it("a wrong password gives the service's validation message", async () => {
    const { container } = await containerFor();
    // Turns the rejection into a value to inspect; a sign-in that succeeded would give a user,
    // which does not match the expected title and message.
    const error = await container
      .read(plusAuthServiceProvider)
      .signIn(FAN.email, "wrong")
      .catch((caught: unknown) => caught);
    expect(error).toMatchObject({
      title: "The given data was invalid.",
      message: "These credentials do not match our records.",
    });
  });

  it("two restores at once stay signed in when every refresh voids its token", async () => {
    // Must be on before the restores: from then on a refresh makes the token it was sent with
    // useless, so two separate refreshes with one token could not both succeed.
    api.setRotateTokens(true);
    const { container } = await containerFor();
    const auth = container.read(plusAuthServiceProvider);
    await auth.signIn(FAN.email, FAN.password);
    expect(await Promise.all([auth.restoreSession(), auth.restoreSession()])).toEqual([true, true]);
    // A third restore works only if the token kept after the pair is the one the service still
    // accepts.
    expect(await auth.restoreSession()).toBe(true);
    const paid = api.data.videos.find((item) => item.access === "paid")?.slug ?? "";
    expect((await container.read(plusContentRepositoryProvider).getVideo(paid)).accessGranted).toBe(true);
  });
});

describe("fault switches", () => {
  // A bare client without a session. The time-out is left out rather than passed as undefined, so
  // the client's own default applies.
  const client = (timeoutMs?: number) =>
    new PlusApiClient({
      baseUrl: api.url,
      userAgent: USER_AGENT,
      decoder: new InlineJsonDecoder(),
      ...(timeoutMs === undefined ? {} : { timeoutMs }),
    });
  // Gives the error of a call that must fail. Both handlers go to one `then`, so the failure
  // raised for an unexpected success is not caught by the second handler and reaches the test.
  const failure = (call: Promise<unknown>) =>
    call.then(
      () => expect.fail("the call should fail"),
      (error: unknown) => {
        expect(error).toBeInstanceOf(PlusApiException);
        // The assertion above has already thrown for another error type; the fallback only
        // satisfies the type checker.
        return error instanceof PlusApiException ? error : new PlusApiException("", -1);
      },
    );

  it("a 500 gives the status and the body", async () => {
    // Fault prefixes match the server's full path, with "/api", while the client's paths are
    // relative to the base URL.
    api.faults.set({ status: 500, pathPrefix: "/api/videos" });
    const error = await failure(client().get("videos"));
    expect([error.statusCode, error.data]).toEqual([500, { message: "injected fault" }]);
  });

  it.each([
    ["a delay past the time-out", { delayMs: 1_500 }, 300],
    ["a reply that is not JSON", { notJson: true }, undefined],
    ["a list where the object belongs", { listForObject: true }, undefined],
  ])("%s gives status 0", async (_, fault, timeoutMs) => {
    // In the first row the reply is held for 1,500 ms against a limit of 300 ms, so the client
    // gives up first; the other rows keep the default limit.
    api.faults.set({ ...fault, pathPrefix: "/api/media-feed" });
    const error = await failure(client(timeoutMs).get("/media-feed"));
    // Status 0 also covers replies that did arrive but could not be used, as in the last two rows,
    // and then no body is handed on.
    expect([error.statusCode, error.data]).toEqual([0, undefined]);
    if ("listForObject" in fault) expect(error.message).toBe(UNKNOWN_ERROR);
  });

  it("an empty body is an empty object for a POST and fails a GET", async () => {
    // Without a path prefix the fault applies to both calls below, so the difference between them
    // comes from the method alone.
    api.faults.set({ emptyBody: true });
    expect((await client().post("/auth/logout")).body).toEqual({});
    const error = await failure(client().get("videos"));
    expect([error.message, error.statusCode]).toEqual([UNKNOWN_ERROR, 0]);
  });

  it("a login reply without the device header is a failed sign-in", async () => {
    api.faults.set({ dropDeviceHeader: true, pathPrefix: "/api/auth/login" });
    const { container, secure } = await containerFor();
    const error = await container
      .read(plusAuthServiceProvider)
      .signIn(FAN.email, FAN.password)
      .catch((caught: unknown) => caught);
    expect(error).toMatchObject({ message: UNKNOWN_ERROR });
    // The credentials were right, yet nothing may be stored: a session without its device token
    // must not be left behind.
    expect(secure.values.has("user")).toBe(false);
  });

  it.each([
    ["a server error", { status: 500 }],
    ["an empty body", { emptyBody: true }],
    ["a body that is not JSON", { notJson: true }],
  ])("a refresh answered with %s keeps the session for the paid items", async (_, fault) => {
    const { container, secure } = await containerFor();
    const auth = container.read(plusAuthServiceProvider);
    await auth.signIn(FAN.email, FAN.password);
    // `times: 1` limits the fault to the one refresh, so the session is judged by normal replies
    // afterwards.
    api.faults.set({ ...fault, pathPrefix: "/api/auth/refresh", times: 1 });
    // True although the refresh failed: a passing failure is not a refusal, so the user stays
    // signed in with the token already held, which the paid item below confirms.
    expect(await auth.restoreSession()).toBe(true);
    expect(secure.values.has("user")).toBe(true);
    const paid = api.data.videos.find((item) => item.access === "paid")?.slug ?? "";
    expect((await container.read(plusContentRepositoryProvider).getVideo(paid)).accessGranted).toBe(true);
  });

  it("a refresh of a session the service ended signs out on this device", async () => {
    const { container, secure } = await containerFor();
    const auth = container.read(plusAuthServiceProvider);
    await auth.signIn(FAN.email, FAN.password);
    // The session ends on the service, as a sign-out on the website would end it.
    const { "x-device-token": device = "", Authorization: bearer = "" } =
      container.read(plusApiClientProvider).defaultHeaders;
    // Sent with plain `fetch` and the client's current headers, so the service drops the session
    // while the device still holds its user and learns of it only at the next refresh.
    await fetch(`${api.url}auth/logout`, {
      method: "POST",
      headers: { "x-device-token": device, Authorization: bearer },
    });
    expect(await auth.restoreSession()).toBe(false);
    expect(secure.values.has("user")).toBe(false);
    expect(container.read(plusSessionKeyProvider)).toBeUndefined();
    // Callers depend on this rejection: `savedPositionProvider`, for one, turns it into "no
    // position".
    await expect(auth.getCurrentUser()).rejects.toMatchObject({ message: "User not found" });
  });
});
