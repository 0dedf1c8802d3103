// Repositories and providers in a container: the data-source choice, what each repository adds,
// and which results are shared, kept or dropped.
import { fileURLToPath } from "node:url";
import { InlineJsonDecoder } from "@bq/platform";
import { FakeErrorReporter, FakeTimers, NodeAssetBundle } from "@bq/platform/testing";
import { createTestContainer, disposeTestContainers, flushMicrotasks, settle } from "@bq/state/testing";
import { afterEach, describe, expect, it, vi } from "vitest";
import { type FakeReply, FakeTransport } from "../api/fake_transport.ts";
import { apiClientProvider, httpTransportProvider, jsonDecoderProvider } from "../api/providers.ts";
import { DomainConfig, type QELEnvironment } from "../config/domain_config.ts";
import { domainConfigProvider } from "../config/providers.ts";
import { gameDayProvider } from "../game_day/providers.ts";
import { ArticlesQuery, EventsQuery, EventsSort, Pagination, RosterQuery } from "../model/index.ts";
import { edited, fixture } from "../sources/wp/fixtures/fixture.ts";
import { WpDataSource } from "../sources/wp/wp_data_source.ts";
import { WpMockDataSource } from "../sources/wp/wp_mock_data_source.ts";
import { assetBundleProvider, errorReporterProvider, timersProvider } from "./platform_providers.ts";
import {
  appConfigProvider,
  articlesProvider,
  configRepositoryProvider,
  customPageRepositoryProvider,
  eventProvider,
  eventsProvider,
  eventsRepositoryProvider,
  rosterProvider,
  rosterRepositoryProvider,
  schedulesRepositoryProvider,
  seasonsRepositoryProvider,
  ticketingRepositoryProvider,
} from "./providers.ts";
import { DomainRepository } from "./repositories.ts";
import { LazyDataSource } from "./select_data_source.ts";

/**
 * Four steps up from this folder: src, qel_domain, packages, then the root. The asset bundle reads
 * from there, so moving this file means changing the number of steps.
 */
const repoRoot = fileURLToPath(new URL("../../../../", import.meta.url));

// Containers are made inside the tests and not closed there, so this is what ends their listeners.
afterEach(() => disposeTestContainers());

/**
 * Two different hosts make the choice visible in a URL. The .invalid ending is reserved and never
 * resolves, so a request that slipped past the fake transport could not reach a server.
 */
function config(environment: QELEnvironment): DomainConfig {
  return new DomainConfig({
    loginProviders: ["inHouse", "twitter", "google"],
    devHost: "https://dev.invalid",
    environment,
    prodHost: "https://prod.invalid",
    userAgent: "QEL-Mobile-Brenmoor",
    loggingEnabled: false,
  });
}

/**
 * Only the edges are replaced: configuration, decoder, transport, error reporter, assets and
 * timers. Repositories and result providers are the real ones. The transport and timers are handed
 * back so that a test can count requests and move time itself.
 */
function container(environment: QELEnvironment, transport = new FakeTransport()) {
  const timers = new FakeTimers();
  return {
    transport,
    timers,
    container: createTestContainer([
      domainConfigProvider.overrideWithValue(config(environment)),
      jsonDecoderProvider.overrideWithValue(new InlineJsonDecoder()),
      httpTransportProvider.overrideWithValue(transport.adapter),
      errorReporterProvider.overrideWithValue(new FakeErrorReporter()),
      assetBundleProvider.overrideWithValue(new NodeAssetBundle(repoRoot)),
      timersProvider.overrideWithValue(timers),
    ]),
  };
}

/**
 * The schools are set so that a test can show they are not sent. Pagination takes the page size
 * and then an index from 0; index 0 goes out as page 1.
 */
const eventsQuery = new EventsQuery({
  schoolIds: [7, 8],
  sportIds: [101],
  pagination: new Pagination(100, 0),
  sort: new EventsSort("dateTime", true),
});

/**
 * The event's id is the page number that was asked for, so page=1 answers with event 1.
 */
const eventsPage = (request: { rawQuery: string }): FakeReply => ({
  json: {
    data: [edited(fixture("event"), { id: Number(new URLSearchParams(request.rawQuery).get("page")) })],
  },
});

/** The data source a repository picked, with its code loaded. */
const loadedSourceOf = async (repository: unknown) =>
  repository instanceof DomainRepository && repository.dataSource instanceof LazyDataSource
    ? repository.dataSource.loaded()
    : undefined;

describe("data-source choice", () => {
  // The mock environment shares the development host with dev. Its API client is still built, and
  // only the data source differs.
  it.each([
    ["prod", WpDataSource, "https://prod.invalid"],
    ["dev", WpDataSource, "https://dev.invalid"],
    ["mock", WpMockDataSource, "https://dev.invalid"],
  ] as const)("environment %s uses %o with the API client on %s", async (environment, kind, baseUrl) => {
    const { container: c } = container(environment);
    // The repository holds a lazy source, so the real one has to be loaded before its class can be
    // checked. Any other shape gives undefined and fails.
    await expect(loadedSourceOf(c.read(eventsRepositoryProvider))).resolves.toBeInstanceOf(kind);
    expect(c.read(apiClientProvider).baseUrl).toBe(baseUrl);
  });

  it("gives every repository its own data source", async () => {
    const { container: c } = container("dev");
    const sources = await Promise.all([
      loadedSourceOf(c.read(eventsRepositoryProvider)),
      loadedSourceOf(c.read(seasonsRepositoryProvider)),
      loadedSourceOf(c.read(customPageRepositoryProvider)),
    ]);
    for (const source of sources) expect(source).toBeInstanceOf(WpDataSource);
    // A Set compares objects by identity, so a source shared by two repositories would give a size
    // below 3.
    expect(new Set(sources).size).toBe(3);
  });

  it("sends real requests to the development host in dev", async () => {
    const { container: c, transport } = container(
      "dev",
      new FakeTransport().on("GET", "/seasons", { json: { data: [] } }),
    );
    await c.read(seasonsRepositoryProvider).getSeasons(101);
    expect(transport.requests.map((request) => request.url)).toEqual([
      "https://dev.invalid/seasons?with_eventless=false&sport_category=101",
    ]);
  });

  it("never reaches the API client in mock", async () => {
    const { container: c, transport, timers } = container("mock");
    // All three calls start before any is awaited, because the two served ones can't finish until
    // the timers move. The third rejects, and its catch is attached at once so that the rejection
    // is handled while the test waits.
    const pending = [
      c.read(seasonsRepositoryProvider).getSeasons(101),
      c.read(eventsRepositoryProvider).getEvent(5002),
      c
        .read(schedulesRepositoryProvider)
        .getSchedules(101)
        .catch((error: unknown) => error),
    ];
    // Both served calls have read their file and wait on their simulated delay.
    await vi.waitFor(() => expect(timers.pending).toBe(2));
    // The fake clock must move past both simulated delays in one step. Doing so before both timers
    // were registered would leave the later one waiting.
    await timers.advance(2000);
    await expect(pending[0]).resolves.not.toHaveLength(0);
    await expect(pending[1]).resolves.toMatchObject({ id: 5002 });
    // The catch above turned the rejection into a value, so the error is read from a resolved
    // promise.
    await expect(pending[2]).resolves.toMatchObject({ operation: "getSchedules" });
    expect(transport.requests).toEqual([]);
  });
});

describe("configuration repository", () => {
  function configServer() {
    // The counter goes into the answer, so each request yields a different configuration: v1, then
    // v2.
    let version = 0;
    const transport = new FakeTransport().on("GET", "/config", () => {
      version += 1;
      return { json: edited(fixture("app_config"), { privacy_policy_url: `https://v${version}.invalid` }) };
    });
    return transport;
  }

  it("asks once, keeps the answer, and asks again after clearConfig", async () => {
    const { container: c, transport } = container("dev", configServer());
    const repository = c.read(configRepositoryProvider);
    const first = await repository.getConfig();
    // The check is by identity, so an equal configuration decoded again would not pass.
    expect(await repository.getConfig()).toBe(first);
    expect(transport.requests).toHaveLength(1);

    // Clearing sends nothing by itself; the next getConfig does.
    repository.clearConfig();
    const second = await repository.getConfig();
    expect(second).not.toBe(first);
    expect(await repository.getConfig()).toBe(second);
    expect(transport.requests).toHaveLength(2);
  });

  it("hands each game-day poll's configuration to every reader, with one request per poll", async () => {
    let version = 0;
    const transport = new FakeTransport().on("GET", "/config", () => {
      version += 1;
      return { json: edited(fixture("app_config"), { default_topic: `v${version}` }) };
    });
    const { container: c, timers } = container("dev", transport);
    // Collects every state the listener is told of, including undefined from before the first
    // answer.
    const seen: Array<string | undefined> = [];
    c.listen(appConfigProvider, (_previous, next) => seen.push(next.value?.defaultTopic), {
      fireImmediately: true,
    });
    await settle(c, appConfigProvider);
    // This is the request of appConfigProvider itself, answered with v1. Polling has not started.
    expect(transport.requests).toHaveLength(1);

    // The first poll runs at once, the next ones every 180 s.
    c.listen(gameDayProvider, () => {});
    // Lets the immediate poll get its answer through before the state is read, or v1 could still
    // be there.
    await flushMicrotasks();
    expect((await settle(c, appConfigProvider)).value?.defaultTopic).toBe("v2");
    // 180,000 ms is one polling interval, so exactly one more poll runs and brings v3.
    await timers.advance(180_000);
    expect((await settle(c, appConfigProvider)).value?.defaultTopic).toBe("v3");
    // The repository hands out the polled configuration as its kept one. This read adds no
    // request: the total of 3 is the first load plus two polls.
    expect((await c.read(configRepositoryProvider).getConfig()).defaultTopic).toBe("v3");
    expect(transport.requests).toHaveLength(3);
    // A reader keeps the configuration it has while the next one comes in.
    const afterFirst = seen.slice(seen.indexOf("v1"));
    // Drops repeats that follow each other, so v1, v1, v2, v3 becomes v1, v2, v3. An undefined
    // between two versions would remain in the list and fail, which is how a reader losing its
    // configuration during a poll would show.
    expect(afterFirst.filter((topic, i) => topic !== afterFirst[i - 1])).toEqual(["v1", "v2", "v3"]);
  });

  it("keeps nothing after a failure, so a retry of appConfigProvider asks again", async () => {
    // The route reads this flag on each request, so the same server can fail first and recover
    // later.
    let fail = true;
    const transport = new FakeTransport().on("GET", "/config", () =>
      fail ? { status: 503, json: {} } : { json: fixture("app_config") },
    );
    const { container: c } = container("dev", transport);
    expect((await settle(c, appConfigProvider)).status).toBe("error");
    fail = false;
    // Invalidating makes the provider ask the repository again. The second request shows that the
    // repository had not kept the failed attempt.
    c.invalidate(appConfigProvider);
    expect((await settle(c, appConfigProvider)).status).toBe("data");
    expect(transport.requests).toHaveLength(2);
  });
});

describe("what the repositories add", () => {
  it("sends an events query without its schools", async () => {
    const { container: c, transport } = container(
      "dev",
      new FakeTransport().on("GET", "/events", eventsPage),
    );
    await c.read(eventsRepositoryProvider).getEvents(eventsQuery);
    // Schools 7 and 8 are absent. Sorting by "dateTime" ascending becomes the field meta_game_date
    // with asc, and index 0 becomes page 1.
    expect(transport.requests[0]?.query).toEqual([
      ["sports[]", "101"],
      ["per_page", "100"],
      ["page", "1"],
      ["order_by[field]", "meta_game_date"],
      ["order_by[ordering]", "asc"],
    ]);
  });

  it("asks for a whole roster whatever pagination is passed, with the kinds by name", async () => {
    const transport = new FakeTransport().on("GET", "/rosters", { json: { data: [] } });
    const { container: c } = container("dev", transport);
    // A size of 10 at index 3 is passed on purpose; the request must still ask for 100 on page 1.
    await c.read(rosterRepositoryProvider).getRoster(101, 33, ["coach", "staff"], new Pagination(10, 3));
    // The raw query is parsed again because roster_type[] occurs once per kind, and getAll
    // collects the repeats.
    const query = new URLSearchParams(transport.requests[0]?.rawQuery);
    expect([query.get("per_page"), query.get("page"), query.getAll("roster_type[]")]).toEqual([
      "100",
      "1",
      ["coach", "staff"],
    ]);
  });

  it("passes no second value to the token exchange", async () => {
    const { container: c } = container("dev");
    await expect(c.read(ticketingRepositoryProvider).exchangeTicketmasterToken("t")).rejects.toMatchObject({
      operation: "exchangeTicketmasterToken",
    });
  });
});

describe("result providers", () => {
  // The id in the first path has to agree with the one in the event fixture, since the test below
  // compares the event it receives with 48211.
  function eventsServer() {
    return new FakeTransport()
      .on("GET", "/events/48211", { json: { data: fixture("event") } })
      .on("GET", "/events", eventsPage)
      .on("GET", "/rosters", { json: { data: [] } });
  }

  it("keeps an event by id: a second screen of the same event sends no request", async () => {
    const { container: c, transport } = container("dev", eventsServer());
    expect((await settle(c, eventProvider(48211))).value?.id).toBe(48211);
    // Nothing watches the entry now, and this gives the container its chance to drop it. The
    // single request at the end shows that the event stayed.
    await flushMicrotasks();
    expect((await settle(c, eventProvider(48211))).value?.id).toBe(48211);
    expect(transport.requests).toHaveLength(1);
  });

  it("drops a page of events once nothing watches it, and fetches it again on the next watch", async () => {
    const { container: c, transport } = container("dev", eventsServer());
    await settle(c, eventsProvider(eventsQuery));
    await flushMicrotasks();
    // The copy has equal fields but is a new object. The test after this one shows that equal
    // queries share an entry, so the second request here comes from the drop and not from a
    // differing key.
    await settle(c, eventsProvider(new EventsQuery({ ...eventsQuery })));
    expect(transport.requests).toHaveLength(2);
  });

  it("shares one page of events between two watchers of equal queries", async () => {
    const { container: c, transport } = container("dev", eventsServer());
    // Both watchers stay open until the count is taken; closing the first one early could drop the
    // entry and cause another fetch.
    const first = c.listen(eventsProvider(eventsQuery), () => {});
    const second = c.listen(eventsProvider(new EventsQuery({ ...eventsQuery })), () => {});
    await settle(c, eventsProvider(eventsQuery));
    expect(transport.requests).toHaveLength(1);
    first.close();
    second.close();
  });

  it("asks for a roster query as one page of 100 at index 0 without kinds", async () => {
    const { container: c, transport } = container("dev", eventsServer());
    await settle(c, rosterProvider(new RosterQuery(101, 33)));
    const query = new URLSearchParams(transport.requests[0]?.rawQuery);
    // Without kinds the parameter must be missing altogether, so has is checked instead of an
    // empty list.
    expect([query.get("per_page"), query.get("page"), query.has("roster_type[]")]).toEqual([
      "100",
      "1",
      false,
    ]);
  });

  it("turns a data-source error into the error state of the family entry", async () => {
    const transport = new FakeTransport().on("GET", "/news", { status: 500, json: {} });
    const { container: c } = container("dev", transport);
    const state = await settle(
      c,
      articlesProvider(new ArticlesQuery({ sportIds: [], pagination: new Pagination(5, 0) })),
    );
    // A failed load does not reject here: settle returns the error as state, with the HTTP
    // client's code still on it.
    expect(state).toMatchObject({ status: "error", error: { code: "ERR_BAD_RESPONSE" } });
  });
});
