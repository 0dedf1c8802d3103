// The choice of a repository's data source by the configured source kind and environment. The WP
// source is the one this app is configured for; the SideArm and ZPX sources are reached through
// `withSourceType`.
import type { Ref } from "@bq/state";
import { apiClientProvider } from "../api/providers.ts";
import { QELEnvironment } from "../config/domain_config.ts";
import { domainConfigProvider } from "../config/providers.ts";
import type { AppConfig } from "../model/index.ts";
import { loadSideArmSource, loadWpConfigSource, loadZpxSource } from "../preload.ts";
import { ticketingSigningKeyProvider } from "../sources/zpx/providers.ts";
import { Temporal } from "../time/temporal.ts";
import type { DataSource } from "./data_source.ts";
import { assetBundleProvider, errorReporterProvider, timersProvider } from "./platform_providers.ts";

/** What answers a source's configuration request alone, with a fraction of the source's code. */
export interface ConfigSource {
  getConfig(): Promise<AppConfig>;
}

/**
 * A data source whose code loads with its first operation. Every operation is asynchronous, so
 * callers see no difference; what the first screen loads stays free of every source's records,
 * mappers and pages, and only the configured source's code is fetched at all. With `loadConfig`,
 * the configuration, which the first screen waits for, comes through that code alone until the
 * whole source is loading for another operation.
 */
export class LazyDataSource implements DataSource {
  private source: Promise<DataSource> | undefined;
  private configSource: Promise<ConfigSource> | undefined;

  constructor(
    private readonly load: () => Promise<DataSource>,
    private readonly loadConfig?: () => Promise<ConfigSource>,
  ) {}

  /** The source itself, loading its code on the first call. A failed load is tried again next time. */
  loaded(): Promise<DataSource> {
    this.source ??= this.load().catch((error: unknown) => {
      this.source = undefined;
      throw error;
    });
    return this.source;
  }

  /** What answers the configuration: the whole source once it is there or on its way, else the configuration's own code. */
  private configLoaded(): Promise<ConfigSource> {
    if (this.source !== undefined || this.loadConfig === undefined) return this.loaded();
    this.configSource ??= this.loadConfig().catch((error: unknown) => {
      this.configSource = undefined;
      throw error;
    });
    return this.configSource;
  }

  /**
   * Loads what the first `getConfig` needs ahead of it, the configuration's own code where there is
   * one; a failed load waits for that operation.
   */
  async warmUp(): Promise<void> {
    await this.configLoaded().catch(() => undefined);
  }

  async getArticle(...args: Parameters<DataSource["getArticle"]>) {
    return (await this.loaded()).getArticle(...args);
  }
  async getArticles(...args: Parameters<DataSource["getArticles"]>) {
    return (await this.loaded()).getArticles(...args);
  }
  async getConfig() {
    return (await this.configLoaded()).getConfig();
  }
  async getCustomPage(...args: Parameters<DataSource["getCustomPage"]>) {
    return (await this.loaded()).getCustomPage(...args);
  }
  async getEvent(...args: Parameters<DataSource["getEvent"]>) {
    return (await this.loaded()).getEvent(...args);
  }
  async getStats(...args: Parameters<DataSource["getStats"]>) {
    return (await this.loaded()).getStats(...args);
  }
  async getSchedules(...args: Parameters<DataSource["getSchedules"]>) {
    return (await this.loaded()).getSchedules(...args);
  }
  async getEvents(...args: Parameters<DataSource["getEvents"]>) {
    return (await this.loaded()).getEvents(...args);
  }
  async getSeasons(...args: Parameters<DataSource["getSeasons"]>) {
    return (await this.loaded()).getSeasons(...args);
  }
  async getVideo(...args: Parameters<DataSource["getVideo"]>) {
    return (await this.loaded()).getVideo(...args);
  }
  async getRoster(...args: Parameters<DataSource["getRoster"]>) {
    return (await this.loaded()).getRoster(...args);
  }
  async updateFcmToken(...args: Parameters<DataSource["updateFcmToken"]>) {
    return (await this.loaded()).updateFcmToken(...args);
  }
  async getTicketingAttractions() {
    return (await this.loaded()).getTicketingAttractions();
  }
  async exchangeTicketmasterToken(...args: Parameters<DataSource["exchangeTicketmasterToken"]>) {
    return (await this.loaded()).exchangeTicketmasterToken(...args);
  }
  async getSocialFeed(...args: Parameters<DataSource["getSocialFeed"]>) {
    return (await this.loaded()).getSocialFeed(...args);
  }
}

/**
 * A new data source for one repository, read (watching) from the configuration and the API client.
 * The mock source reads the asset bundle and the timers; no source is shared between repositories,
 * so each SideArm source keeps its own configuration. The SideArm mock is one shared constant.
 * Everything the source needs is watched here, while the provider builds; its code loads later,
 * a network source's beside the HTTP client's, which its first operation needs next.
 */
export function selectDataSource(ref: Ref): DataSource {
  const config = ref.watch(domainConfigProvider);
  const apiClient = ref.watch(apiClientProvider);
  const mock = QELEnvironment.isMock(config.environment);
  switch (config.sourceType) {
    case "wp": {
      const errorReporter = ref.watch(errorReporterProvider);
      if (!mock) {
        return new LazyDataSource(
          async () => {
            const [{ WpDataSource }] = await Promise.all([
              import("../sources/wp/wp_data_source.ts"),
              apiClient.warmUp(),
            ]);
            return new WpDataSource(apiClient, errorReporter);
          },
          async () => {
            const [{ WpConfigSource }] = await Promise.all([loadWpConfigSource(), apiClient.warmUp()]);
            return new WpConfigSource(apiClient);
          },
        );
      }
      const assets = ref.watch(assetBundleProvider);
      const timers = ref.watch(timersProvider);
      return new LazyDataSource(async () => {
        const { WpMockDataSource } = await import("../sources/wp/wp_mock_data_source.ts");
        return new WpMockDataSource(assets, timers, errorReporter);
      });
    }
    case "sideArm":
      return new LazyDataSource(async () => {
        if (mock)
          return (await import("../sources/sidearm/sidearm_mock_data_source.ts")).SideArmMockDataSource;
        const [{ SideArmDataSource }] = await Promise.all([loadSideArmSource(), apiClient.warmUp()]);
        return new SideArmDataSource(apiClient);
      });
    case "zpx2": {
      const timers = ref.watch(timersProvider);
      if (mock) {
        const assets = ref.watch(assetBundleProvider);
        return new LazyDataSource(async () => {
          const { ZpxMockDataSource } = await import("../sources/zpx/zpx_mock_data_source.ts");
          return new ZpxMockDataSource(assets, timers);
        });
      }
      const errorReporter = ref.watch(errorReporterProvider);
      const ticketingSigningKey = ref.watch(ticketingSigningKeyProvider);
      return new LazyDataSource(async () => {
        const [{ ZpxDataSource }] = await Promise.all([loadZpxSource(), apiClient.warmUp()]);
        return new ZpxDataSource(apiClient, {
          errorReporter,
          ticketingSigningKey,
          clock: () => Temporal.Instant.fromEpochMilliseconds(timers.now()),
        });
      });
    }
  }
}
