export {
  formatQueryDate,
  type WpListOptions,
  type WpOrderBy,
  withOrderBy,
  wpListRequest,
} from "./requests.ts";
export { WpDataSource } from "./wp_data_source.ts";
export { WP_MOCK_ASSET_FOLDER, WpMockDataSource, wpMockAssetKey } from "./wp_mock_data_source.ts";
