// The content API: endpoint table, requests and their builders, reply envelopes and the HTTP client.
export {
  API_TIMEOUT_MS,
  ApiClient,
  type ApiClientOptions,
  decodeJsonInBackground,
  type ResponseType,
  type SendOptions,
} from "./api_client.ts";
export { curlCommand, type LoggedRequest, REDACTED } from "./curl_log.ts";
export { EndpointEntities } from "./endpoints.ts";
export {
  apiClientProvider,
  apiTokenProvider,
  httpTransportProvider,
  jsonDecoderProvider,
} from "./providers.ts";
export {
  type ApiRequest,
  byIdRequest,
  encodeQuery,
  type HttpMethod,
  type IncludeRelation,
  listRequest,
  type PageRequest,
  pathSegment,
  type Query,
  type QueryFilter,
  type QueryScalar,
  type QueryValue,
  type SortParameter,
  withFilter,
  withInclude,
  withPagination,
  withQuery,
  withSort,
} from "./requests.ts";
export { ALL_PAGES_LIMIT, DataResponse, fetchAllPages, PagedResponse } from "./responses.ts";
