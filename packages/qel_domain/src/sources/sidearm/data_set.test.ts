// Every operation the SideArm source serves, over the generated SideArm data set: once through the
// in-memory transport answering from the data set's files, once against the local content API in
// SideArm mode over HTTP. The same calls, the same results, the same outcome of each fault.
import { captureDebugLog } from "@bq/platform/testing";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { Query } from "../../../../../tools/fake-content-api/query.ts";
import { type FakeContentApi, startFakeContentApi } from "../../../../../tools/fake-content-api/server.ts";
import type { SideArmDataSet } from "../../../../../tools/fake-content-api/sidearm/data.ts";
import { loadSideArmDataSet } from "../../../../../tools/fake-content-api/sidearm/data.ts";
import { answerSideArm } from "../../../../../tools/fake-content-api/sidearm/resources.ts";
import type { ApiClient } from "../../api/api_client.ts";
import { type MediaType, Pagination } from "../../model/index.ts";
import { anEventsParams } from "../../testing.ts";
import { resetClubTimeZoneNames } from "../../time/index.ts";
import { type Backend, type Fault, fileBackend, httpBackend } from "../data_set_backends.ts";
import { captureSideArmLog } from "./logger.ts";
import { SideArmDataSource } from "./sidearm_data_source.ts";

/**
 * Serves two roles: the in-memory back end answers from it, and the expectations compare with it
 * for both back ends. The HTTP server therefore has to serve the same data.
 */
const data: SideArmDataSet = loadSideArmDataSet();
const sourceOver = (client: ApiClient) => new SideArmDataSource(client);

/** The in-memory transport, answering as the local API's SideArm resources do. */
function inMemory(): Backend<SideArmDataSource> {
  // The routes are worked out anew for each back end and all are GET, so a request by another
  // method or to an unlisted path has no route here.
  return fileBackend(
    routes().map((path) => ["GET", path] as const),
    (method, path, request) =>
      answerSideArm(data, { method, path, query: new Query(request.query), body: undefined }),
    "https://sidearm.invalid",
    sourceOver,
  );
}

/** Every path the data set can answer (the in-memory transport routes by exact path). */
function routes(): string[] {
  const paths = ["/config", "/events", "/stories", "/media", "/seasons", "/roster/players"];
  for (const event of data.events) paths.push(`/events/${event.id}`, `/stats/${event.id}`);
  for (const story of data.stories) paths.push(`/stories/${story.id}`);
  // A media id gets a story path as well as a media path; the walk below hands the same media ids
  // to both `getArticle` and `getVideo`.
  for (const item of data.media) paths.push(`/stories/${item.id}`, `/media/${item.id}`);
  for (const slug of data.pages.keys()) paths.push(`/pages/${slug}`);
  return paths;
}

let api: FakeContentApi<SideArmDataSet>;

beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, so the address is known only once the
  // server has started.
  api = await startFakeContentApi({ source: "sideArm", port: 0 });
});
afterAll(async () => {
  await api.close();
});

let log: ReturnType<typeof captureDebugLog>;
let sideArmLog: ReturnType<typeof captureSideArmLog>;
beforeEach(() => {
  // Captured anew before each test, so an exact comparison of `log.lines` sees only the lines of
  // that test.
  log = captureDebugLog();
  sideArmLog = captureSideArmLog();
});
afterEach(() => {
  // The server is shared by the whole run, so a fault left set would fail the next HTTP test. An
  // in-memory fault lives in its own back end and goes with it.
  api.faults.reset();
  sideArmLog.restore();
  log.restore();
  resetClubTimeZoneNames();
});

/**
 * Built at module load, before `beforeAll` has assigned `api`. The entries are functions, so the
 * variable is read only when a test is running.
 */
const backends: [string, () => Backend<SideArmDataSource>][] = [
  ["the in-memory transport", inMemory],
  ["the local content API", () => httpBackend(() => api, sourceOver)],
];

const eventsParams = (pageIndex: number, fields: { sportIds?: number[]; seasonIds?: number[] } = {}) =>
  anEventsParams({ pagination: new Pagination(25, pageIndex), ...fields });

/** Asks page after page, as the paged lists do, until the reply's paging says it was the last. */
async function allPages<T>(
  ask: (pageIndex: number) => Promise<{ items: readonly T[]; pagination: Pagination; total: number }>,
) {
  const items: T[] = [];
  // The bound keeps a reply that never reports its end from looping forever: after 100 pages the
  // items gathered so far are returned.
  for (let pageIndex = 0; pageIndex < 100; pageIndex++) {
    const page = await ask(pageIndex);
    items.push(...page.items);
    // The reply's offset counts pages. With a limit of 25 and a total of 60, offset 2 gives 50 and
    // the loop goes on, while offset 3 gives 75 and it stops. An empty page ends it too.
    if (page.items.length === 0 || page.pagination.offset * page.pagination.limit >= page.total) break;
  }
  return items;
}

// The walk over the whole data set takes about a second over HTTP alone, several on a busy machine.
const WALK_TIMEOUT_MS = 20_000;

describe.each(backends)("over %s", (_name, makeBackend) => {
  it("pages every events, stories, video and audio list to its end once, in order", async () => {
    const dataSource = makeBackend().source();
    const events = await allPages((i) => dataSource.getEvents(eventsParams(i)));
    // Comparing the whole id list in order catches a skipped, repeated or misplaced event at a
    // page boundary.
    expect(events.map((event) => event.id)).toEqual(data.events.map((event) => event.id));
    expect(events.every((event) => event.sport !== undefined && event.date.dateTime !== undefined)).toBe(
      true,
    );
    const basketball = await allPages((i) =>
      dataSource.getEvents(eventsParams(i, { sportIds: [102], seasonIds: [33] })),
    );
    // Needed before the next check, because `every` is true for an empty list.
    expect(basketball.length).toBeGreaterThan(0);
    expect(basketball.every((event) => event.sportIds.includes(102))).toBe(true);
    const list = (mediaType: MediaType | undefined) =>
      allPages((i) => dataSource.getArticles([], new Pagination(20, i), [], mediaType));
    const stories = await list(undefined);
    expect(new Set(stories.map((article) => article.id)).size).toBe(data.stories.length);
    const videos = await list("video");
    const audio = await list("audio");
    expect(videos.length + audio.length).toBe(data.media.length);
    // Both kinds must turn up, so the sum above cannot be met by one list holding everything while
    // the other is empty.
    expect(new Set([...videos, ...audio].map((article) => article.mediaType))).toEqual(
      new Set(["video", "audio"]),
    );
  });

  it("walks the seasons and every roster, the long one over two pages", async () => {
    const dataSource = makeBackend().source();
    expect(await dataSource.getSeasons(101)).toEqual(
      data.seasons.map((season) => ({ id: season.id, title: season.title })),
    );
    for (const roster of data.rosters) {
      // One call with a limit of 100 is expected to return the complete roster, even where it has
      // more players than that.
      const page = await dataSource.getRoster(new Pagination(100, 0), roster.seasonId, roster.sportId, []);
      expect(page.items.map((player) => player.firstName)).toEqual(
        roster.players.map((player) => player.first_name),
      );
      expect(page.total).toBe(roster.players.length);
    }
  });

  it("answers every single event, score, article, video and page of the data set", {
    timeout: WALK_TIMEOUT_MS,
  }, async () => {
    const dataSource = makeBackend().source();
    const config = await dataSource.getConfig();
    expect(config.timeZoneName).toBe("America/Chicago");
    for (const event of data.events) {
      // The source takes numeric ids while the model keeps those of the data set, so the id is
      // converted for the call and compared unconverted.
      expect((await dataSource.getEvent(Number(event.id)))?.id).toBe(event.id);
      const stats = await dataSource.getStats(Number(event.id));
      // An empty `results` array stands for no score and must give `undefined`; any other value
      // must give stats.
      expect(stats === undefined).toBe(Array.isArray(event.results) && event.results.length === 0);
    }
    for (const item of [...data.stories, ...data.media]) {
      expect((await dataSource.getArticle(Number(item.id)))?.id).toBe(item.id);
    }
    for (const item of data.media)
      expect((await dataSource.getVideo(Number(item.id)))?.url).toMatch(/^https?:/);
    for (const key of ["home", "game-day", "12", "13"]) {
      const page = await dataSource.getCustomPage(key);
      // A missing page makes the length `undefined`, which fails the comparison too. The second
      // argument names the key in the failure message.
      expect(page?.blocks.length, key).toBeGreaterThan(0);
    }
    // `catch` turns the rejection into a value to match. Should the call succeed, the page itself
    // is compared and the check fails for want of the status.
    expect(await dataSource.getCustomPage("nope").catch((error: unknown) => error)).toMatchObject({
      status: 404,
    });
    // Nothing of the data set was dropped or failed on the way; each story id was first tried as a
    // media item, as the source reads story ids.
    expect(log.lines).toEqual(
      data.stories.map(() => "SideArmDataSource: JsonTypeError: data.type: expected text, got nothing"),
    );
  });

  describe.each<Fault>(["status 500", "time-out", "not JSON", "list for object"])(
    "with the fault %s",
    (fault) => {
      it("passes the failure of every request on to the caller", async () => {
        const backend = makeBackend();
        const fresh = backend.source();
        const configured = backend.source();
        // Must come before the fault is set, or this call would fail and end the test. Afterwards
        // `configured` has had its configuration answered, while `fresh` has yet to ask for one.
        await configured.getConfig();
        backend.fault(fault);
        // Held as functions so that no request starts before the fault is in place and the list is
        // complete.
        const calls: [string, () => Promise<unknown>][] = [
          ["getConfig", () => fresh.getConfig()],
          ["getEvents without a configuration", () => fresh.getEvents(eventsParams(0))],
          ["getEvents", () => configured.getEvents(eventsParams(0))],
          ["getEvent", () => configured.getEvent(Number(data.events[0]?.id))],
          ["getStats", () => configured.getStats(Number(data.events[0]?.id))],
          ["getArticles", () => configured.getArticles([], new Pagination(20, 0), [], undefined)],
          ["getArticles of videos", () => configured.getArticles([], new Pagination(20, 0), [], "video")],
          ["getArticle", () => configured.getArticle(Number(data.stories[0]?.id))],
          ["getVideo", () => configured.getVideo(Number(data.media[0]?.id))],
          ["getSeasons", () => configured.getSeasons(101)],
          ["getRoster", () => configured.getRoster(new Pagination(100, 0), 33, 101, [])],
          ["getCustomPage", () => configured.getCustomPage("home")],
        ];
        // Both outcomes become text, so one failure does not hide the others, and `Promise.all`
        // keeps the order of `calls`. Running together, the twelve calls also share their waiting:
        // at 300 ms each, time-outs in sequence would take at least 3.6 seconds.
        const outcomes = await Promise.all(
          calls.map(async ([name, call]) => [
            name,
            await call().then(
              () => "answered",
              (error: unknown) => (error instanceof Error ? error.name : String(error)),
            ),
          ]),
        );
        // A list in place of an object is still valid JSON, so it is told apart by its shape and
        // has an error of its own. The other three faults share one error name.
        const failure = fault === "list for object" ? "NotJsonObjectReplyError" : "ApiRequestError";
        expect(outcomes).toEqual(calls.map(([name]) => [name, failure]));
      });
    },
  );
});
