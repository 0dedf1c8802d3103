export { formatQueryDate, type WpOrderBy, withOrderBy, wpListRequest } from "./requests.ts";
export { RosterPageLimitError, WpDataSource } from "./wp_data_source.ts";
export { WpMockDataSource } from "./wp_mock_data_source.ts";
