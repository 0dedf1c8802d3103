/*
 * Checks the decisions and state changes behind the module's screens without rendering anything.
 * The pure rules for access, links, form fields and cookies are called directly, mostly from
 * tables of inputs and expected answers. The notifiers and loaders run in a test container whose
 * service providers are replaced by small fakes, and a test listens to a provider before acting on
 * it wherever the state must survive several steps. Promises settled by hand put replies in a
 * chosen order, which is how the tests for late replies work.
 */
import type { Subscribable } from "@bq/state";
import { createTestContainer, disposeTestContainers, flushMicrotasks } from "@bq/state/testing";
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  type ContinueWatching,
  type ContinueWatchingRepository,
  continueWatchingRepositoryProvider,
  FeedLoaderError,
  type MediaItem,
  mediaItemByRefProvider,
  PlusAuthException,
  type PlusAuthService,
  type PlusContentRepository,
  PlusSessionUser,
  PlusWebsiteSettings,
  plusAnalyticsProvider,
  plusAuthServiceProvider,
  plusContentRepositoryProvider,
  plusSettingsRepositoryProvider,
  SingleItemBlockModel,
} from "../data/index.ts";
import { aMediaItem, FakePlusAnalytics } from "../testing.ts";
import { feedItemFailureOf, feedItemOutcomeOf, openActionOf, playActionOf } from "./access.ts";
import { continueWatchingProvider } from "./continue_watching.ts";
import { mediaDetailProvider, newestFirst } from "./feed_blocks.ts";
import { isSafeLink, moreRowSlug, sponsorLogoProvider } from "./more.ts";
import { searchScreenProvider } from "./search.ts";
import { emailFieldError, loginScreenProvider, passwordFieldError, signInFailureTexts } from "./sign_in.ts";
import { sessionCookies } from "./web_session.ts";

afterEach(disposeTestContainers);

const HOST = "plus.example";
/**
 * The non-empty e-mail matters: `reportSignIn` logs nothing for a user without one, so the
 * restored case would record no call.
 */
const user = new PlusSessionUser({
  id: 7,
  email: "fan@brenmoor.example",
  token: "t",
  deviceToken: "d",
} as never);

/** A promise and the functions that settle it. */
function deferred<T>() {
  // The promise constructor runs its callback at once, so both functions are assigned before
  // `deferred` returns; the `!` tells the type checker so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/** The auth service with a stored user, or none for `null`. */
function fakeAuth(restore: () => Promise<boolean>, stored: PlusSessionUser | null = user): PlusAuthService {
  return {
    restoreSession: restore,
    // Having no user is signalled by a throw, not by an empty value; `offlineUserStored` turns
    // that throw into false.
    getCurrentUser: async () => {
      if (stored === null) throw new PlusAuthException("User not found");
      return stored;
    },
    signIn: async () => stored,
  } as unknown as PlusAuthService;
}

// The navigator is not stubbed in this group. `isOffline` says yes only to an `onLine` that is
// exactly false, so these cases take the online path.
describe("LoginScreenNotifier.restore", () => {
  const answers = (value: boolean) => async (): Promise<boolean> => value;
  // Each row gives the restore, the stored user, the expected answer and the expected analytics
  // calls. The second row shows that a stored user alone is not enough: the refresh has to succeed
  // as well.
  it.each([
    ["a refreshed session", answers(true), user, "restored", ["logUserLoggedIn(fan@brenmoor.example)"]],
    ["a refused refresh of a stored user", answers(false), user, "signedOut", []],
    ["no stored user", answers(false), null, "signedOut", []],
    [
      "a restore that throws",
      async (): Promise<boolean> => {
        throw new Error("broken store");
      },
      user,
      "signedOut",
      [],
    ],
  ] as const)("with %s reports only a real sign-in", async (_, restore, stored, answer, calls) => {
    const analytics = new FakePlusAnalytics();
    const container = createTestContainer([
      plusAuthServiceProvider.overrideWithValue(fakeAuth(restore, stored)),
      plusAnalyticsProvider.overrideWithValue(analytics),
    ]);
    const states: string[] = [];
    // Firing immediately records the initial idle state too, so the list below holds the whole
    // sequence.
    container.listen(loginScreenProvider, (_p, next) => states.push(next), { fireImmediately: true });
    const result = await container.read(loginScreenProvider.notifier).restore();
    expect(result).toBe(answer);
    expect(analytics.calls).toEqual(calls);
    // A successful restore ends in restoring, with no idle after it, since the screen then hands
    // over to the tabs. The other answers go back to idle once, so the form can be used.
    expect(states).toEqual(answer === "restored" ? ["idle", "restoring"] : ["idle", "restoring", "idle"]);
  });
});

describe("LoginScreenNotifier.restore without network", () => {
  // Puts the real navigator back; otherwise the offline flag would leak into later tests.
  afterEach(() => vi.unstubAllGlobals());

  // In the second row `restoreSession` answers true, yet being offline outranks it: the result is
  // offline and no sign-in is logged. Without a stored user the lookup throws and the answer is
  // signedOut.
  it.each([
    ["a stored user", user, false, "offline"],
    ["a stored user whose session was kept without an answer", user, true, "offline"],
    ["no stored user", null, false, "signedOut"],
  ] as const)(
    "with %s answers by the stored user and reports nothing",
    async (_, stored, restored, answer) => {
      vi.stubGlobal("navigator", { onLine: false });
      const analytics = new FakePlusAnalytics();
      const container = createTestContainer([
        plusAuthServiceProvider.overrideWithValue(fakeAuth(async () => restored, stored)),
        plusAnalyticsProvider.overrideWithValue(analytics),
      ]);
      container.listen(loginScreenProvider, () => {});
      expect(await container.read(loginScreenProvider.notifier).restore()).toBe(answer);
      expect(analytics.calls).toEqual([]);
    },
  );
});

describe("the sign-in form rules", () => {
  const texts = {
    emailEmpty: "Email or username cannot be empty",
    passwordEmpty: "Password cannot be empty",
    // A function, because the rule passes in its own minimum; the 8 in the expected message comes
    // from `MIN_PASSWORD_LENGTH`.
    passwordLength: (n: number) => `Password must be at least ${n} characters long.`,
  };
  // Seven characters fail and eight pass, which pins the boundary. An empty password gets the
  // empty message, not the length one, and a user name without an @ is accepted.
  it.each([
    ["", "", "Email or username cannot be empty", "Password cannot be empty"],
    ["fan@brenmoor.example", "1234567", undefined, "Password must be at least 8 characters long."],
    ["fan@brenmoor.example", "12345678", undefined, undefined],
    ["quillfan", "12345678", undefined, undefined],
  ])("%j / %j gives %j and %j", (email, password, emailError, passwordError) => {
    expect(emailFieldError(email, texts)).toBe(emailError);
    expect(passwordFieldError(password, texts)).toBe(passwordError);
  });

  it("shows the service's title and message, else the common error", () => {
    const defaults = { title: "Error", message: "Something went wrong" };
    expect(
      signInFailureTexts(
        new PlusAuthException("These credentials do not match.", "The given data was invalid."),
        defaults,
      ),
    ).toEqual({
      title: "The given data was invalid.",
      message: "These credentials do not match.",
    });
    // Title and message fall back separately: with no title given, the default title appears
    // beside the service's own message.
    expect(signInFailureTexts(new PlusAuthException("Device limit reached"), defaults)).toEqual({
      title: "Error",
      message: "Device limit reached",
    });
    // The text of an error that is not a `PlusAuthException` is not shown; both defaults are used.
    expect(signInFailureTexts(new TypeError("x"), defaults)).toEqual(defaults);
  });
});

describe("openMediaItem and playMediaItem", () => {
  const stream = "https://cdn.example/x.m3u8";
  // Columns are type, access, stream address, result of opening and result of playing. A locked
  // item gives the alert even when it has no stream, as the podcast row shows, while an open item
  // without a stream plays nothing. Opening a video leads to its episode screen whatever its
  // access.
  it.each([
    ["video", true, stream, "episode", "player"],
    ["video", false, stream, "episode", "exclusiveAlert"],
    ["video", true, undefined, "episode", "none"],
    ["podcast", false, undefined, "podcast", "exclusiveAlert"],
    ["stream", true, stream, "play:player", "player"],
    ["stream", true, undefined, "play:none", "none"],
    ["stream", false, stream, "play:exclusiveAlert", "exclusiveAlert"],
    ["article", false, undefined, "exclusiveAlert", "exclusiveAlert"],
    ["article", true, undefined, "webPage", "none"],
    ["unknown", true, stream, "none", "player"],
  ] as const)(
    "a %s, open %s, stream %s: opens %s, plays %s",
    (type, accessGranted, streamUrl, open, play) => {
      const item = aMediaItem({ type, accessGranted, streamUrl, slug: "s1" });
      const action = openActionOf(item, HOST);
      // Opening a stream yields a play action that wraps a second decision, so both kinds are
      // joined into one string, such as "play:none", for the table.
      const opened = action.kind === "play" ? `play:${action.play.kind}` : action.kind;
      expect(opened).toBe(open);
      if (action.kind === "webPage") expect(action.url).toBe("https://plus.example/articles/s1");
      expect(playActionOf(item).kind).toBe(play);
    },
  );

  it("opens nothing for an open article without slug", () => {
    expect(openActionOf(aMediaItem({ type: "article", slug: undefined }), HOST).kind).toBe("none");
  });
});

describe("the feed-entry screen", () => {
  // An entry that cannot be shown answers leave here, whereas `openActionOf` answers none for the
  // same article without a slug.
  it.each([
    ["video", "s", "player"],
    ["stream", "s", "player"],
    ["podcast", "s", "podcast"],
    ["article", "s", "webPage"],
    ["article", undefined, "leave"],
    ["unknown", "s", "leave"],
  ] as const)("opens a %s (slug %s) as %s", (type, slug, outcome) => {
    expect(feedItemOutcomeOf(aMediaItem({ type, slug }), HOST).kind).toBe(outcome);
  });

  // Only `shouldAuthorize` leads to the sign-in alert without leaving. An error from outside
  // `FeedLoaderError` is treated like its unknown case.
  it.each([
    [FeedLoaderError.noAccess, "exclusiveAlertThenLeave"],
    [FeedLoaderError.shouldAuthorize, "signInAlert"],
    [FeedLoaderError.unknown, "errorAlertThenLeave"],
    [new Error("other"), "errorAlertThenLeave"],
  ])("answers %s with %s", (error, outcome) => {
    expect(feedItemFailureOf(error).kind).toBe(outcome);
  });
});

describe("More rows", () => {
  // One leading slash, plain or escaped with a backslash, is removed and no more, so "//news"
  // keeps its second slash. The root, "/latest" and an empty or absent link open no row.
  it.each([
    ["/", undefined],
    ["/latest", undefined],
    ["", undefined],
    [undefined, undefined],
    ["/news", "news"],
    ["\\/news", "news"],
    ["news", "news"],
    ["//news", "/news"],
  ])("link %j opens %j", (link, slug) => {
    expect(moreRowSlug(link)).toBe(slug);
  });
});

describe("links of the service's settings and sponsors", () => {
  // A link must be absolute and https: plain http, a script address, a relative path and an absent
  // link are all refused.
  it.each([
    ["https://sponsor.example/", true],
    ["http://sponsor.example/", false],
    ["javascript:alert(1)", false],
    ["/relative", false],
    [undefined, false],
  ])("%j opens: %s", (link, opens) => {
    expect(isSafeLink(link)).toBe(opens);
  });

  it("gives the top bar the settings' link without a picture when they name no media", async () => {
    const settings = {
      getSettings: async () => new PlusWebsiteSettings(undefined, "https://plus.example/join"),
    };
    const container = createTestContainer([
      plusSettingsRepositoryProvider.overrideWithValue(settings as never),
    ]);
    await expect(container.read(sponsorLogoProvider.future)).resolves.toEqual({
      imageUrl: undefined,
      link: "https://plus.example/join",
    });
  });
});

function fakeRepository(
  getVideos: (query: string | undefined) => Promise<MediaItem[]>,
): PlusContentRepository {
  return {
    // The category list is dropped and only the query is passed on, since `search` sends an empty
    // list every time.
    getVideos: (_c: readonly number[], query?: string) => getVideos(query),
  } as unknown as PlusContentRepository;
}

describe("search", () => {
  it("shows the results of the field's latest text when an earlier reply comes last", async () => {
    const slow = deferred<MediaItem[]>();
    const fast = deferred<MediaItem[]>();
    const container = createTestContainer([
      plusContentRepositoryProvider.overrideWithValue(
        fakeRepository((q) => (q === "ab" ? slow.promise : fast.promise)),
      ),
    ]);
    // The provider is auto-dispose and `search` ignores replies once unmounted, so the
    // subscription must stay open until the last read.
    const sub = container.listen(searchScreenProvider, () => {});
    const notifier = container.read(searchScreenProvider.notifier);
    // Both searches start before either reply, which numbers them 1 and 2. When the reply to "ab"
    // comes last, its number 1 no longer matches the current 2 and it is dropped.
    const first = notifier.search("ab");
    const second = notifier.search("abc");
    fast.resolve([aMediaItem({ title: "abc" })]);
    await second;
    slow.resolve([aMediaItem({ title: "ab" })]);
    await first;
    const state = container.read(searchScreenProvider);
    // The kind check narrows the type, and it gives false for any other state, which fails the
    // comparison.
    expect(state.kind === "results" && state.items.map((i) => i.title)).toEqual(["abc"]);
    sub.close();
  });

  it("stays empty when the field is cleared while a search runs", async () => {
    const reply = deferred<MediaItem[]>();
    const container = createTestContainer([
      plusContentRepositoryProvider.overrideWithValue(fakeRepository(() => reply.promise)),
    ]);
    const sub = container.listen(searchScreenProvider, () => {});
    const notifier = container.read(searchScreenProvider.notifier);
    const running = notifier.search("ab");
    // Loading is set before the first await inside `search`, so it is visible without flushing
    // anything.
    expect(container.read(searchScreenProvider).kind).toBe("loading");
    // Clearing the field sends no request but still raises the sequence number; that is what makes
    // the pending reply below stale.
    await notifier.search("");
    reply.resolve([aMediaItem()]);
    await running;
    expect(container.read(searchScreenProvider).kind).toBe("idle");
    sub.close();
  });

  it("returns to the empty body when the search fails", async () => {
    const container = createTestContainer([
      plusContentRepositoryProvider.overrideWithValue(
        fakeRepository(async () => Promise.reject(new Error("500"))),
      ),
    ]);
    const sub = container.listen(searchScreenProvider, () => {});
    // The await finishes normally because `search` catches the rejection itself and returns to
    // idle.
    await container.read(searchScreenProvider.notifier).search("ab");
    expect(container.read(searchScreenProvider).kind).toBe("idle");
    sub.close();
  });
});

/**
 * Positions are in seconds, while the provider reports milliseconds. Every entry has the same
 * `updatedAt`, so the order expected in these tests can come only from the order of delivery.
 */
function entry(slug: string, type: string, position: number): ContinueWatching {
  return { id: 0, videoId: `${type}_${slug}`, slug, type, userId: 7, updatedAt: new Date(0), position };
}

/** A store whose deliveries the test sends. */
class DeliveringRepository implements ContinueWatchingRepository {
  private listener: ((entries: ContinueWatching[]) => void) | undefined;
  watch(): Subscribable<ContinueWatching[]> {
    return {
      subscribe: (onValue) => {
        this.listener = onValue;
        return () => {
          this.listener = undefined;
        };
      },
    };
  }
  deliver(entries: ContinueWatching[]): void {
    // A delivery made before anything has subscribed is lost, not queued, so the tests flush
    // microtasks before the first one.
    this.listener?.(entries);
  }
  getPosition = async () => undefined;
  save = async () => {};
  delete = async () => {};
}

describe("Continue Watching", () => {
  // `resolve` stands in for the lookup of a media item by slug and type, which lets a test delay
  // or shape each item separately.
  function setUp(resolve: (slug: string, type: string) => Promise<MediaItem | undefined>) {
    const repository = new DeliveringRepository();
    const container = createTestContainer([
      plusAuthServiceProvider.overrideWithValue(fakeAuth(async () => true)),
      continueWatchingRepositoryProvider.overrideWithValue(repository),
      mediaItemByRefProvider.overrideWith((_ref, mediaRef) => resolve(mediaRef.slug, mediaRef.type)),
    ]);
    const sub = container.listen(continueWatchingProvider, () => {});
    return { repository, container, sub };
  }
  // Anything but data comes back as its status word, so an expected empty list proves that the
  // provider delivered no entries and is not merely still loading.
  const titles = (container: ReturnType<typeof createTestContainer>) => {
    const value = container.read(continueWatchingProvider);
    return value.status === "data"
      ? value.value.map((e) => `${e.item.type}:${e.item.slug}@${e.positionMs}`)
      : value.status;
  };

  it("lists the newest entry first and leaves out unknown types", async () => {
    const { repository, container } = setUp(async (slug, type) =>
      aMediaItem({ slug, type: type as MediaItem["type"] }),
    );
    // The stored user is looked up asynchronously, so the repository has its listener only after
    // this flush.
    await flushMicrotasks();
    // The store delivers newest first: the stream was saved last.
    repository.deliver([
      entry("live", "stream", 5),
      entry("cast", "podcast", 30),
      entry("x", "reel", 1),
      entry("vid", "video", 65),
    ]);
    await flushMicrotasks();
    // The "reel" entry is gone and the rest keep their delivered order; 5 seconds become 5000 ms.
    expect(titles(container)).toEqual(["stream:live@5000", "podcast:cast@30000", "video:vid@65000"]);
  });

  it("discards an older delivery whose items arrive after a newer one's", async () => {
    const slow = deferred<MediaItem | undefined>();
    const { repository, container } = setUp((slug, type) =>
      slug === "old" ? slow.promise : Promise.resolve(aMediaItem({ slug, type: type as MediaItem["type"] })),
    );
    await flushMicrotasks();
    repository.deliver([entry("old", "video", 1)]);
    // Sent while the first delivery still waits for its item. The older one is completed below,
    // after the newer is on show, and must not replace it.
    repository.deliver([entry("new", "video", 2)]);
    await flushMicrotasks();
    slow.resolve(aMediaItem({ slug: "old" }));
    await flushMicrotasks();
    expect(titles(container)).toEqual(["video:new@2000"]);
  });

  it("is empty without a signed-in user", async () => {
    const container = createTestContainer([
      plusAuthServiceProvider.overrideWithValue(fakeAuth(async () => false, null)),
      continueWatchingRepositoryProvider.overrideWithValue(new DeliveringRepository()),
    ]);
    container.listen(continueWatchingProvider, () => {});
    await flushMicrotasks();
    expect(titles(container)).toEqual([]);
  });
});

describe("the web page's session cookies", () => {
  it("carry the token for the site's host over https only, for 12 hours", () => {
    // Months count from zero in `Date.UTC`, so 11 is December. Passing the time in makes the
    // expiry check exact.
    const now = Date.UTC(2026, 11, 21, 12);
    const cookies = sessionCookies(HOST, "tok", now);
    // The second cookie's value is URL-encoded, so the space after "Bearer" appears as %20.
    expect(cookies.map((c) => [c.name, c.value])).toEqual([
      ["auth._refresh_token.local", "tok"],
      ["auth._token.local", "Bearer%20tok"],
    ]);
    for (const cookie of cookies) {
      expect(cookie).toMatchObject({ domain: HOST, path: "/", secure: true, sameSite: "Lax" });
      // The expiry is in milliseconds: 12 × 3600 × 1000 = 43,200,000 after `now`.
      expect(cookie.expires - now).toBe(12 * 3600 * 1000);
    }
  });
});

describe("grid and single-item loaders", () => {
  it("sort a grid by categories newest first, undated items first", () => {
    const dated = (slug: string, date?: number) => aMediaItem({ slug, date });
    // The item without a date comes first, then dates 3, 2 and 1, which gives b, c, d, a.
    expect(newestFirst([dated("a", 1), dated("b"), dated("c", 3), dated("d", 2)]).map((i) => i.slug)).toEqual(
      ["b", "c", "d", "a"],
    );
  });

  it("fail a single-item block of an unknown type and load nothing without a slug", async () => {
    const container = createTestContainer([
      plusContentRepositoryProvider.overrideWithValue(fakeRepository(async () => [])),
    ]);
    // Only the type and slug vary, as these two decide whether the loader fails, waits or fetches.
    const model = (itemType: string, slug: string | undefined) =>
      new SingleItemBlockModel({
        slug,
        title: undefined,
        description: undefined,
        itemType,
        uid: "1",
        imageMediaId: undefined,
        isHtmlDescription: false,
        sponsorUrl: undefined,
        sponsorMediaId: undefined,
        sponsorLabel: undefined,
      });
    const unknown = mediaDetailProvider(model("card", "x"));
    const noSlug = mediaDetailProvider(model("video", undefined));
    container.listen(unknown, () => {});
    container.listen(noSlug, () => {});
    await flushMicrotasks();
    const failed = container.read(unknown);
    expect(failed.status === "error" && String(failed.error)).toBe("Error: Unknown media type: card");
    // A missing slug is not an error: the block simply stays in loading, just as the podcast
    // screen does without one.
    expect(container.read(noSlug).status).toBe("loading");
  });
});
