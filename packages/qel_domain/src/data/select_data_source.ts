// The choice of a repository's data source by the configured source kind and environment. The WP
// source is the one this app is configured for; the SideArm and ZPX sources are not part of this
// build, so choosing them fails here, in one place.
import type { Ref } from "@bq/state";
import { apiClientProvider } from "../api/providers.ts";
import { QELEnvironment } from "../config/domain_config.ts";
import { domainConfigProvider } from "../config/providers.ts";
import { WpDataSource } from "../sources/wp/wp_data_source.ts";
import { WpMockDataSource } from "../sources/wp/wp_mock_data_source.ts";
import type { DataSource } from "./data_source.ts";
import { UnimplementedOperationError } from "./errors.ts";
import { assetBundleProvider, errorReporterProvider, timersProvider } from "./platform_providers.ts";

/**
 * A new data source for one repository, read (watching) from the configuration and the API client.
 * The mock source reads the asset bundle and the timers; no source is shared between repositories.
 */
export function selectDataSource(ref: Ref): DataSource {
  const config = ref.watch(domainConfigProvider);
  const apiClient = ref.watch(apiClientProvider);
  const mock = QELEnvironment.isMock(config.environment);
  switch (config.sourceType) {
    case "wp":
      return mock
        ? new WpMockDataSource(
            ref.watch(assetBundleProvider),
            ref.watch(timersProvider),
            ref.watch(errorReporterProvider),
          )
        : new WpDataSource(apiClient, ref.watch(errorReporterProvider));
    case "sideArm":
    case "zpx2":
      throw new UnimplementedOperationError(`data source for ${config.sourceType}`);
  }
}
