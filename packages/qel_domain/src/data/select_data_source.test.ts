// Which data source each repository gets for each source kind, and how a source's code loads.
import { InlineJsonDecoder } from "@bq/platform";
import { FakeErrorReporter, FakeTimers, LoaderAssetBundle } from "@bq/platform/testing";
import { createTestContainer, disposeTestContainers } from "@bq/state/testing";
import { afterEach, describe, expect, it, vi } from "vitest";
import { FakeTransport } from "../api/fake_transport.ts";
import { httpTransportProvider, jsonDecoderProvider } from "../api/providers.ts";
import {
  DomainConfig,
  type QELEnvironment,
  type QELSourceType,
  withSourceType,
} from "../config/domain_config.ts";
import { domainConfigProvider } from "../config/providers.ts";
import { type AppConfig, Pagination } from "../model/index.ts";
import { SideArmDataSource } from "../sources/sidearm/sidearm_data_source.ts";
import { SideArmMockDataSource } from "../sources/sidearm/sidearm_mock_data_source.ts";
import { WpDataSource } from "../sources/wp/wp_data_source.ts";
import { WpMockDataSource } from "../sources/wp/wp_mock_data_source.ts";
import { ZpxDataSource } from "../sources/zpx/zpx_data_source.ts";
import { ZpxMockDataSource } from "../sources/zpx/zpx_mock_data_source.ts";
import type { DataSource } from "./data_source.ts";
import { UnimplementedOperationError } from "./errors.ts";
import { assetBundleProvider, errorReporterProvider, timersProvider } from "./platform_providers.ts";
import {
  configRepositoryProvider,
  customPageRepositoryProvider,
  eventsRepositoryProvider,
  seasonsRepositoryProvider,
} from "./providers.ts";
import { DomainRepository } from "./repositories.ts";
import { LazyDataSource } from "./select_data_source.ts";

// The tests never dispose of the containers they get from containerFor, so this hook is what keeps
// one test's providers and repositories from outliving it.
afterEach(() => disposeTestContainers());

/**
 * Builds a container with the platform services replaced, so the environment and source type alone
 * decide which data source a repository picks. A test passes its own transport when it has to
 * script answers or look at the requests; otherwise each call gets a fresh one.
 */
function containerFor(
  environment: QELEnvironment,
  sourceType: QELSourceType,
  transport = new FakeTransport(),
) {
  // Both hosts end in the reserved .invalid name, which never resolves, so a request that got past
  // the fake transport could not reach a real server.
  const config = new DomainConfig({
    loginProviders: ["inHouse"],
    devHost: "https://dev.invalid",
    environment,
    prodHost: "https://prod.invalid",
    userAgent: "QEL/1.0",
    loggingEnabled: false,
  });
  // The asset bundle and error reporter providers throw unless overridden, so both need a value
  // here even in tests that use neither.
  return createTestContainer([
    domainConfigProvider.overrideWithValue(withSourceType(config, sourceType)),
    jsonDecoderProvider.overrideWithValue(new InlineJsonDecoder()),
    httpTransportProvider.overrideWithValue(transport.adapter),
    errorReporterProvider.overrideWithValue(new FakeErrorReporter()),
    timersProvider.overrideWithValue(new FakeTimers()),
    assetBundleProvider.overrideWithValue(new LoaderAssetBundle({})),
  ]);
}

/** The data source a repository picked, with its code loaded. */
const sourceOf = async (repository: unknown) =>
  repository instanceof DomainRepository && repository.dataSource instanceof LazyDataSource
    ? repository.dataSource.loaded()
    : undefined;

describe("a data source's code", () => {
  // Makes a loader that hands out its results in order, one per call, and throws any Error among
  // them. With (offline, source) the first load rejects, the second resolves, and a third fails
  // with "no more loads", so an unexpected extra load shows up as a wrong result as well as a
  // wrong count.
  const loaderOf = (...results: Array<DataSource | Error>) => {
    const load = vi.fn(async () => {
      const next = results.shift();
      if (next === undefined) throw new Error("no more loads");
      if (next instanceof Error) throw next;
      return next;
    });
    return load;
  };

  it("loads with the first operation, once, and every operation goes to the loaded source", async () => {
    const load = loaderOf(SideArmMockDataSource);
    const source = new LazyDataSource(load);
    expect(load).not.toHaveBeenCalled();
    // The three operations start before any is awaited, so they overlap while the code is still
    // loading and have to share that one load.
    const calls = [source.getEvent(1), source.getSeasons(101), source.getConfig()];
    // The SideArm mock serves nothing, so this error type is the proof that a call got through to
    // the loaded source.
    for (const call of calls) await expect(call).rejects.toBeInstanceOf(UnimplementedOperationError);
    await expect(source.getSocialFeed([], new Pagination(10, 0))).rejects.toMatchObject({
      operation: "getSocialFeed",
    });
    // Four operations, three overlapping and one after the load, add up to a single load.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("is loaded again after a failed load, and the failure reaches the caller", async () => {
    const offline = new Error("chunk failed to load");
    const load = loaderOf(offline, SideArmMockDataSource);
    const source = new LazyDataSource(load);
    // Compares by identity: the caller gets the loader's own error, not a wrapped one.
    await expect(source.getEvent(1)).rejects.toBe(offline);
    // The rejection now names the operation, so it comes from the loaded source and not from the
    // load: the earlier failure was not kept.
    await expect(source.getEvent(1)).rejects.toMatchObject({ operation: "getEvent" });
    // The loader has no results left, so this resolves only if the source from the second load was
    // kept.
    await expect(source.loaded()).resolves.toBe(SideArmMockDataSource);
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe("warming a source up", () => {
  it("loads its code ahead of the first operation, once, and a failed load waits for the next operation", async () => {
    const offline = new Error("chunk failed to load");
    const load = vi
      .fn<() => Promise<DataSource>>()
      .mockRejectedValueOnce(offline)
      .mockResolvedValue(SideArmMockDataSource);
    const source = new LazyDataSource(load);
    // The load behind this call fails, yet the warm-up resolves: the error is swallowed here and
    // the next call loads again.
    await expect(source.warmUp()).resolves.toBeUndefined();
    await source.warmUp();
    await expect(source.getEvent(1)).rejects.toMatchObject({ operation: "getEvent" });
    // One failed load and one successful one; the operation after them reuses the second and adds
    // none.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("is what the configuration repository's warm-up does to the source it picked", async () => {
    const repository = containerFor("mock", "wp").read(configRepositoryProvider);
    const source = repository instanceof DomainRepository ? repository.dataSource : undefined;
    // Throwing, unlike an expectation, also narrows the type, which the spy below relies on.
    if (!(source instanceof LazyDataSource)) throw new Error("the repository's source loads lazily");
    const loaded = vi.spyOn(source, "loaded");
    await repository.warmUp?.();
    expect(loaded).toHaveBeenCalledTimes(1);
    // Stays after the count, because sourceOf calls loaded() itself and would raise it to two.
    await expect(sourceOf(repository)).resolves.toBeInstanceOf(WpMockDataSource);
  });
});

describe("a source whose configuration has code of its own", () => {
  const config = { kind: "the configuration" } as unknown as AppConfig;
  // The two loaders give answers that can be told apart: the configuration's own code resolves
  // with config, while the whole source rejects getConfig as unimplemented. The outcome of a call
  // therefore shows which of them served it.
  const setUp = () => {
    const configSource = { getConfig: vi.fn(async () => config) };
    const loadConfig = vi.fn(async () => configSource);
    const load = vi.fn(async () => SideArmMockDataSource);
    return { source: new LazyDataSource(load, loadConfig), load, loadConfig, configSource };
  };

  it("warms up and answers the configuration with that code alone, once", async () => {
    const { source, load, loadConfig } = setUp();
    await source.warmUp();
    await expect(source.getConfig()).resolves.toBe(config);
    await expect(source.getConfig()).resolves.toBe(config);
    expect(loadConfig).toHaveBeenCalledTimes(1);
    expect(load).not.toHaveBeenCalled();
  });

  it("loads the whole source with the first other operation, which then answers everything", async () => {
    const { source, load, configSource } = setUp();
    await source.getConfig();
    await expect(source.getEvent(1)).rejects.toMatchObject({ operation: "getEvent" });
    // The same call that succeeded two steps earlier now rejects, because once the whole source is
    // loaded it takes over the configuration too.
    await expect(source.getConfig()).rejects.toMatchObject({ operation: "getConfig" });
    expect(load).toHaveBeenCalledTimes(1);
    expect(configSource.getConfig).toHaveBeenCalledTimes(1);
  });

  it("tries the configuration's code again after a failed load, and the failure reaches the caller", async () => {
    const { source, load, loadConfig } = setUp();
    const offline = new Error("chunk failed to load");
    // Two failures are queued, one for the warm-up and one for the first getConfig; the third load
    // falls back to the working loader, which makes three in total.
    loadConfig.mockRejectedValueOnce(offline).mockRejectedValueOnce(offline);
    await expect(source.warmUp()).resolves.toBeUndefined();
    await expect(source.getConfig()).rejects.toBe(offline);
    await expect(source.getConfig()).resolves.toBe(config);
    expect(loadConfig).toHaveBeenCalledTimes(3);
    // A failed load of the configuration's code does not fall back to loading the whole source.
    expect(load).not.toHaveBeenCalled();
  });

  it.each(["dev", "prod"] as const)(
    "is how wp in %s asks for the configuration, over the HTTP client",
    async (environment) => {
      const transport = new FakeTransport();
      // An error answer is enough: the path and status in the rejection show that the request went
      // through the HTTP client, with no configuration body to decode.
      transport.on("GET", "/config", () => ({ status: 500, json: { message: "down" } }));
      const c = containerFor(environment, "wp", transport);
      const repository = c.read(configRepositoryProvider);
      const source = repository instanceof DomainRepository ? repository.dataSource : undefined;
      if (!(source instanceof LazyDataSource)) throw new Error("the repository's source loads lazily");
      const loaded = vi.spyOn(source, "loaded");
      await repository.warmUp?.();
      await expect(repository.getConfig()).rejects.toMatchObject({ path: "/config", status: 500 });
      expect(loaded).not.toHaveBeenCalled();
      // A single entry shows that the warm-up sent nothing and that the failed request was not
      // repeated.
      expect(transport.requests.map((request) => request.path)).toEqual(["/config"]);
    },
  );
});

describe("the source kinds", () => {
  it.each([
    ["wp", "mock", WpMockDataSource],
    ["wp", "dev", WpDataSource],
    ["wp", "prod", WpDataSource],
    ["sideArm", "dev", SideArmDataSource],
    ["zpx2", "mock", ZpxMockDataSource],
    ["zpx2", "prod", ZpxDataSource],
  ] as const)("%s in %s gives a %o", async (sourceType, environment, kind) => {
    const c = containerFor(environment, sourceType);
    await expect(sourceOf(c.read(eventsRepositoryProvider))).resolves.toBeInstanceOf(kind);
  });

  it.each([
    ["sideArm", "dev", SideArmDataSource],
    ["sideArm", "prod", SideArmDataSource],
    ["zpx2", "dev", ZpxDataSource],
    ["zpx2", "prod", ZpxDataSource],
  ] as const)("%s in %s gives every repository a new %o", async (sourceType, environment, kind) => {
    const c = containerFor(environment, sourceType);
    const sources = await Promise.all(
      [
        c.read(eventsRepositoryProvider),
        c.read(seasonsRepositoryProvider),
        c.read(customPageRepositoryProvider),
        c.read(configRepositoryProvider),
      ].map(sourceOf),
    );
    for (const dataSource of sources) expect(dataSource).toBeInstanceOf(kind);
    // A Set compares objects by identity, so four entries mean that no two repositories share a
    // source. Each repository chooses its own in the DomainRepository constructor.
    expect(new Set(sources).size).toBe(4);
  });
});

describe("the SideArm source kind", () => {
  // SideArmMockDataSource is a ready-made object, not a class like the other mocks, so the test
  // compares with the object itself.
  it("gives every repository the one frozen mock in mock, which serves nothing", async () => {
    const c = containerFor("mock", "sideArm");
    const sources = await Promise.all(
      [c.read(eventsRepositoryProvider), c.read(seasonsRepositoryProvider)].map(sourceOf),
    );
    expect(sources).toEqual([SideArmMockDataSource, SideArmMockDataSource]);
    await expect(c.read(configRepositoryProvider).getConfig()).rejects.toBeInstanceOf(
      UnimplementedOperationError,
    );
    await expect(c.read(eventsRepositoryProvider).getEvent(1)).rejects.toMatchObject({
      operation: "getEvent",
    });
  });
});

describe("the ZPX source kind", () => {
  it("gives every repository a mock of its own in mock, answering from the shipped files only", async () => {
    const c = containerFor("mock", "zpx2");
    const sources = await Promise.all(
      [c.read(eventsRepositoryProvider), c.read(seasonsRepositoryProvider)].map(sourceOf),
    );
    for (const dataSource of sources) expect(dataSource).toBeInstanceOf(ZpxMockDataSource);
    // Unlike the SideArm mock, two repositories of one container hold separate instances here.
    expect(sources[0]).not.toBe(sources[1]);
    // The bundle in this container is empty, but the rejection names the operation, so it comes
    // from getEvent being unserved and not from a file that could not be found.
    await expect(c.read(eventsRepositoryProvider).getEvent(1)).rejects.toMatchObject({
      operation: "getEvent",
    });
  });
});
