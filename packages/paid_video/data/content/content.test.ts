/*
 * Checks the content layer from the API calls up to the providers, with a scripted transport and a
 * clock that moves only when a test advances it. A test first registers replies by method and
 * path, then starts a call or listens to a provider, lets the clock pass, and compares both the
 * result and the requests the transport recorded. The helpers read the shared `bed`, which is
 * built anew before each test, so replies, stored values and recorded requests do not carry over.
 * Request counts matter as much as values here, because they show what was cached, skipped or
 * fetched again.
 */
import { disposeTestContainers, flushMicrotasks } from "@bq/state/testing";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { aMediaItem, type PlusTestBed, plusTestBed } from "../../testing.ts";
import { plusApiClientProvider } from "../api/providers.ts";
import { plusSessionKeyProvider } from "../auth/providers.ts";
import { PlusApiException, PlusNotFoundException } from "../errors.ts";
import { PlusMediaRef } from "../media/media_item.ts";
import { placeholderPlusConfig } from "../plus_config.ts";
import { plusConfigProvider } from "../providers.ts";
import { PlusContentApi } from "./content_api.ts";
import { FeedLoaderError, feedItemProvider, mediaFeedProvider } from "./feed.ts";
import {
  attachmentUrlProvider,
  BY_SLUG_CACHE_MS,
  mediaItemRefreshProvider,
  menuItemsProvider,
  plusContentRepositoryProvider,
  plusMediaItemProvider,
  videoBySlugProvider,
} from "./providers.ts";
import { MediaFeedItem } from "./repository.ts";

/**
 * The base URL ends in `/api/`, yet routes are registered and compared without that prefix, such
 * as `/videos/abc`.
 */
const config = placeholderPlusConfig.copyWith({ baseUrl: "https://plus.test/api/", signingKey: "k" });
/**
 * `access_granted` has to be present: a video without it fails to decode, which the bad-element
 * test below uses.
 */
const videoJson = (slug: string, accessGranted: boolean) => ({
  id: 1,
  slug,
  title: `Video ${slug}`,
  access_granted: accessGranted,
});

let bed: PlusTestBed;
beforeEach(async () => {
  bed = await plusTestBed({ overrides: [plusConfigProvider.overrideWithValue(config)] });
});
afterEach(disposeTestContainers);

/** Lets the throttle's waits pass while `call` runs. */
async function run<T>(call: Promise<T>): Promise<T> {
  // `call` has already started when it is passed in, so advancing the clock first releases its
  // waits; awaiting it first could hang on a timer that nobody moves. The 5 s also count towards
  // longer holds such as `BY_SLUG_CACHE_MS`.
  await bed.timers.advance(5_000);
  return call;
}

/**
 * A function rather than a constant, because `bed` is assigned only in `beforeEach` and changes
 * from test to test.
 */
const api = () => new PlusContentApi(bed.container.read(plusApiClientProvider));
const paths = () => bed.transport.requests.map((request) => `${request.method} ${request.path}`);

describe("content calls", () => {
  it("ask for the first 15, newest first, with the categories and the search text after", async () => {
    bed.transport.on("GET", "/posts", { json: { data: [] } }).on("GET", "/videos", { json: {} });
    await run(api().getPosts([]));
    await run(api().getPosts([4, 9]));
    await run(api().getVideos([4], "final"));
    // The numbers 1 and 15 of `listQuery` arrive as text. The pairs are compared as arrays, so
    // their order is part of the expectation.
    const page = [
      ["page", "1"],
      ["per_page", "15"],
      ["order_by[field]", "published_at"],
      ["order_by[direction]", "desc"],
    ];
    // A list value becomes one pair per element: `[4, 9]` gives `categories[]` twice. An empty
    // category list adds no pair, and the search text comes last because `listQuery` appends its
    // extras after the categories.
    expect(bed.transport.requests.map((request) => request.query)).toEqual([
      page,
      [...page, ["categories[]", "4"], ["categories[]", "9"]],
      [...page, ["categories[]", "4"], ["query", "final"]],
    ]);
  });

  it("reads a list whose data is absent or no list as empty, and fails on one bad element", async () => {
    // `{}` is present but no array, so `listOf` returns an empty list. The second video lacks
    // `access_granted`, and that one element rejects the entire list; the error path counts from
    // 0, hence `data[1]`.
    bed.transport
      .on("GET", "/streams", { json: { data: {} } })
      .on("GET", "/videos", { json: { data: [videoJson("a", true), { id: 2, slug: "b" }] } });
    expect(await run(api().getStreams([]))).toEqual([]);
    await expect(run(api().getVideos([]))).rejects.toThrow("data[1].access_granted");
  });

  it.each([
    ["getVideo", "/videos/x", "Video not found"],
    ["getStream", "/streams/x", "Video not found"],
    ["getArticle", "/posts/x", "Article not found"],
    ["getPodcast", "/podcasts/x", "Podcast not found"],
  ] as const)("%s of a reply without a data object fails with %s", async (operation, path, message) => {
    // An array is not a JSON object, so `detailOf` throws before the decoder runs, although the
    // request itself succeeded.
    bed.transport.on("GET", path, { json: { data: [] } });
    const call: Promise<unknown> = api()[operation]("x");
    // Turning the rejection into a value lets it be compared as a whole; a call that wrongly
    // succeeded would yield an item and fail the comparison.
    const error = await run(call).catch((caught: unknown) => caught);
    expect(error).toEqual(new PlusNotFoundException(message));
  });

  // Left as they are, `?` would start the query and `/` would split the slug into several
  // segments. `..` contains neither, so its dots are encoded instead.
  it.each([
    ["a?b", "/videos/a%3Fb"],
    ["../accounts/5", "/videos/..%2Faccounts%2F5"],
    ["..", "/videos/%2E%2E"],
  ])("keeps the slug %s one path segment", async (slug, path) => {
    bed.transport.on("GET", path, { json: { data: videoJson(slug, true) } });
    expect((await run(api().getVideo(slug))).slug).toBe(slug);
    expect(bed.transport.requests[0]?.path).toBe(path);
  });

  // The client rejects before `detailOf` sees the body, so a 503 does not turn into "Feed not
  // found", and the status and the reply's body stay readable on the error.
  it("passes the client's failure on", async () => {
    bed.transport.on("GET", "/media-feed", { status: 503, json: { message: "down" } });
    const error = await run(api().getMediaFeed()).catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(PlusApiException);
    expect(error).toMatchObject({ statusCode: 503, data: { message: "down" } });
  });
});

describe("media feed", () => {
  // Five entries, of which two are unusable: one URL has no path to take a slug from, and one
  // entry has no URL. The last URL is relative and still yields the slug `talk`.
  const feed = {
    data: {
      logoUrl: "https://plus.test/logo.png",
      platform_url: "https://plus.test",
      media: [
        {
          url: "https://plus.test/videos/abc",
          type: "video",
          title: "Entry title",
          preview_url: "entry.jpg",
        },
        { url: "https://plus.test", type: "video", title: "No path" },
        { type: "article", title: "No url" },
        { url: "https://plus.test/posts/gone", type: "article", title: "Gone" },
        { url: "/podcasts/talk", type: "podcast", title: "Relative" },
      ],
    },
  };

  it("fetches each usable entry's item for its access, one after the other, and keeps the entry's texts", async () => {
    bed.transport
      .on("GET", "/media-feed", { json: feed })
      .on("GET", "/videos/abc", { json: { data: { ...videoJson("abc", true), preview_url: "video.jpg" } } })
      .on("GET", "/podcasts/talk", { json: { data: { id: 3, slug: "talk", access_granted: false } } });
    const result = await run(bed.container.read(plusContentRepositoryProvider).getMediaFeed());
    // `entry.jpg` wins over the fetched `video.jpg`; only the access flag comes from the item.
    // `Gone` has no registered reply, and its failed fetch leaves the entry in the feed as locked.
    expect(result.items.map((item) => [item.title, item.imageUrl, item.type, item.accessGranted])).toEqual([
      ["Entry title", "entry.jpg", "video", true],
      ["Gone", undefined, "article", false],
      ["Relative", undefined, "podcast", false],
    ]);
    expect([result.logoUrl, result.platformUrl]).toEqual(["https://plus.test/logo.png", "https://plus.test"]);
    // Three item requests for five entries, in feed order: the two unusable entries cost none.
    expect(paths()).toEqual(["GET /media-feed", "GET /videos/abc", "GET /posts/gone", "GET /podcasts/talk"]);
  });

  // Unlike an entry without a usable URL, which is dropped, an unknown type rejects the feed
  // before any entry can be shown.
  it("fails as a whole for an entry of an unsupported type", async () => {
    bed.transport.on("GET", "/media-feed", { json: { data: { media: [{ url: "u/x", type: "reel" }] } } });
    await expect(run(bed.container.read(plusContentRepositoryProvider).getMediaFeed())).rejects.toThrow(
      "media[0].type",
    );
  });

  it("mediaFeedProvider restores the session before it loads, and loads again after sign-in", async () => {
    bed.secure.values.set("user", JSON.stringify({ id: 7, token: "t", device_token: "d" }));
    bed.transport
      .on("POST", "/auth/refresh", { json: { data: { id: 7, token: "t2" } } })
      .on("GET", "/media-feed", { json: { data: { media: [] } } });
    const subscription = bed.container.listen(mediaFeedProvider, () => {});
    await run(bed.container.read(mediaFeedProvider.future));
    expect(paths()).toEqual(["POST /auth/refresh", "GET /media-feed"]);
    // `t2` comes from the refresh reply, not from storage, which proves that the feed request
    // waited for the restore to finish.
    expect(bed.transport.requests[1]?.headers.Authorization).toBe("Bearer t2");
    bed.container.read(plusSessionKeyProvider.notifier).set(8);
    await run(flushMicrotasks());
    // Only feed requests are counted, because the rebuild also calls `restoreSession` again.
    expect(paths().filter((path) => path === "GET /media-feed")).toHaveLength(2);
    subscription.close();
  });
});

describe("feed item loader", () => {
  // The entry is locked on purpose: the loader decides by the fetched item's flag, so an entry
  // marked locked can still open.
  const entry = (url: string | undefined, type: "video" | "article" = "video") =>
    new MediaFeedItem({ title: "t", imageUrl: undefined, url, type, accessGranted: false });
  const signedIn = () => {
    bed.secure.values.set("user", JSON.stringify({ id: 7, token: "t", device_token: "d" }));
    bed.transport.on("POST", "/auth/refresh", { json: { data: { id: 7, token: "t2" } } });
  };

  // The rows follow the checks in `load`: session first, then the slug, then the item and its
  // access. A missing item and a missing URL both end as `unknown`.
  it.each<[string, () => void, string | undefined, FeedLoaderError]>([
    ["without a session", () => {}, "https://plus.test/videos/abc", FeedLoaderError.shouldAuthorize],
    ["for a locked item", signedIn, "https://plus.test/videos/locked", FeedLoaderError.noAccess],
    ["for a missing item", signedIn, "https://plus.test/videos/missing", FeedLoaderError.unknown],
    ["for an entry without url", signedIn, undefined, FeedLoaderError.unknown],
  ])("fails %s only after 2 s", async (_, given, url, reason) => {
    given();
    bed.transport.on("GET", "/videos/locked", { json: { data: videoJson("locked", false) } });
    const provider = feedItemProvider(entry(url));
    const subscription = bed.container.listen(provider, () => {});
    // At 1.9 s the 2 s failure delay cannot have ended, even if loading took no time. The next
    // step brings the clock to 3.9 s, which leaves up to 1.9 s for waits before the delay began.
    await bed.timers.advance(1_900);
    expect(subscription.read().status).toBe("loading");
    await bed.timers.advance(2_000);
    const state = subscription.read();
    // `toBe` holds because the loader throws the shared static instances. In any other status the
    // expression is `false`, so the check fails too.
    expect(state.status === "error" && state.error).toBe(reason);
    expect(String(reason)).toMatch(/^FeedLoaderError\.\w+\(\)$/);
    subscription.close();
  });

  it("opens an item the subscriber may watch without waiting", async () => {
    signedIn();
    bed.transport.on("GET", "/videos/abc", { json: { data: videoJson("abc", true) } });
    const subscription = bed.container.listen(
      feedItemProvider(entry("https://plus.test/videos/abc")),
      () => {},
    );
    // The clock stops short of the 2 s that a failure waits.
    await bed.timers.advance(1_000);
    // Promise steps may still be pending after the clock has moved; this polls for them without
    // advancing `bed.timers` towards the 2 s.
    await vi.waitFor(() => expect(subscription.read().status).toBe("data"));
    const state = subscription.read();
    expect(state.status === "data" && state.value.slug).toBe("abc");
    subscription.close();
  });
});

describe("by-slug families", () => {
  it("share one request for ten minutes, then fetch again once nothing watches", async () => {
    bed.transport.on("GET", "/videos/abc", { json: { data: videoJson("abc", true) } });
    const first = bed.container.listen(videoBySlugProvider("abc"), () => {});
    await run(bed.container.read(videoBySlugProvider("abc").future));
    first.close();
    // Nothing watches it now: without the ten-minute hold the entry would be dropped here.
    await flushMicrotasks();
    await run(bed.container.read(videoBySlugProvider("abc").future));
    expect(bed.transport.requests).toHaveLength(1);
    // Both holds, the entry's own and the one in the fetched-items map, started before this point,
    // so a further full 10 minutes expires the two of them. If either survived, the next read
    // would send no request.
    await bed.timers.advance(BY_SLUG_CACHE_MS);
    await flushMicrotasks();
    await run(bed.container.read(videoBySlugProvider("abc").future));
    expect(bed.transport.requests).toHaveLength(2);
  });

  it("do not keep a failed fetch", async () => {
    let status = 500;
    // The reply is a function, so `status` is read at request time and the same route can fail
    // first and succeed later.
    bed.transport.on("GET", "/videos/abc", () =>
      status === 200 ? { json: { data: videoJson("abc", true) } } : { status },
    );
    await expect(run(bed.container.read(videoBySlugProvider("abc").future))).rejects.toBeInstanceOf(
      PlusApiException,
    );
    // Gives the failed entry, whose hold was released, the chance to be dropped before the next
    // read.
    await flushMicrotasks();
    status = 200;
    expect((await run(bed.container.read(videoBySlugProvider("abc").future))).slug).toBe("abc");
    expect(bed.transport.requests).toHaveLength(2);
  });

  it("fetch again when the session's owner changes, so a locked item opens after sign-in", async () => {
    bed.transport.on("GET", "/videos/abc", (request) => ({
      json: { data: videoJson("abc", request.headers.Authorization !== undefined) },
    }));
    const watching = bed.container.listen(videoBySlugProvider("abc"), () => {});
    expect((await run(bed.container.read(videoBySlugProvider("abc").future))).accessGranted).toBe(false);
    // The header must be set before the owner changes, since that change triggers the refetch. The
    // new owner also changes the cache key, from one with an empty owner to one with `7`, so the
    // locked copy is not found.
    bed.container.read(plusApiClientProvider).setDefaultHeaders({ Authorization: "Bearer t" });
    bed.container.read(plusSessionKeyProvider.notifier).set(7);
    expect((await run(bed.container.read(videoBySlugProvider("abc").future))).accessGranted).toBe(true);
    watching.close();
  });

  it("plusMediaItemProvider gives none for an unknown type or a failure, and shares the by-slug entry", async () => {
    bed.transport
      .on("GET", "/podcasts/gone", { status: 404, json: { message: "Not found" } })
      .on("GET", "/videos/abc", { json: { data: videoJson("abc", true) } });
    const read = (ref: PlusMediaRef) => run(bed.container.read(plusMediaItemProvider(ref).future));
    expect(await read(PlusMediaRef.of("abc", "reel"))).toBeUndefined();
    expect(await read(PlusMediaRef.of("gone", "podcast"))).toBeUndefined();
    const watching = bed.container.listen(plusMediaItemProvider(PlusMediaRef.of("abc", "video")), () => {});
    expect((await read(new PlusMediaRef("abc", "video")))?.slug).toBe("abc");
    expect((await run(bed.container.read(videoBySlugProvider("abc").future))).slug).toBe("abc");
    // `reel` has no by-slug family and sends nothing. The watched reference, the equal one built
    // separately and the direct by-slug read share a single video request.
    expect(paths()).toEqual(["GET /podcasts/gone", "GET /videos/abc"]);
    watching.close();
  });
});

describe("other providers", () => {
  it("mediaItemRefreshProvider replaces a known item by the fresh one, and keeps it on failure", async () => {
    bed.transport
      .on("GET", "/videos/abc", { json: { data: { ...videoJson("abc", false), title: "Fresh" } } })
      .on("GET", "/videos/gone", { status: 404, json: {} });
    const known = aMediaItem({ slug: "abc", title: "Known" });
    const watching = bed.container.listen(mediaItemRefreshProvider(known), () => {});
    // `build` returns the known item at once; the fetched one replaces it later, as a whole,
    // including its access flag.
    expect(watching.read().title).toBe("Known");
    await run(flushMicrotasks());
    expect([watching.read().title, watching.read().accessGranted]).toEqual(["Fresh", false]);
    const gone = aMediaItem({ slug: "gone" });
    const failing = bed.container.listen(mediaItemRefreshProvider(gone), () => {});
    await run(flushMicrotasks());
    // Identity shows that a failed fetch does not write the state at all.
    expect(failing.read()).toBe(gone);
    watching.close();
    failing.close();
  });

  it("attachmentUrlProvider gives none without an id and asks nothing", async () => {
    bed.transport.on("GET", "/media/9", { json: { data: { id: 9, url: "https://plus.test/9.png" } } });
    expect(await run(bed.container.read(attachmentUrlProvider(undefined).future))).toBeUndefined();
    // Checked before the second read, so the empty list belongs to the call without an id.
    expect(bed.transport.requests).toEqual([]);
    expect(await run(bed.container.read(attachmentUrlProvider(9).future))).toBe("https://plus.test/9.png");
  });

  // Two menus target `mobile_app`, and the later one is empty, so taking the last match would give
  // no titles. A target without a menu gives an empty list, not an error.
  it.each([
    ["mobile_app", ["About", "Home"]],
    ["footer", ["Terms"]],
    ["sidebar", []],
  ])("menuItemsProvider(%s) gives the first matching menu's items", async (target, titles) => {
    bed.transport.on("GET", "/menus", {
      json: {
        data: [
          {
            id: 1,
            target: "mobile_app",
            items: {
              data: [
                { id: 1, menu_id: 1, title: "About" },
                { id: 2, menu_id: 1, title: "Home" },
              ],
            },
          },
          { id: 2, target: "footer", items: { data: [{ id: 3, menu_id: 2, title: "Terms" }] } },
          { id: 3, target: "mobile_app", items: { data: [] } },
        ],
      },
    });
    const items = await run(bed.container.read(menuItemsProvider(target).future));
    expect(items.map((item) => item.title)).toEqual(titles);
  });
});
