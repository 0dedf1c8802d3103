// The content API: endpoint table, requests and their builders, reply envelopes and the HTTP client.
export {
  API_TIMEOUT_MS,
  ApiClient,
  ApiRequestError,
  NotJsonObjectReplyError,
  type ResponseType,
} from "./api_client.ts";
export { EndpointEntities } from "./endpoints.ts";
export {
  apiClientProvider,
  apiTokenProvider,
  httpTransportProvider,
  jsonDecoderProvider,
  sendUserAgentHeaderProvider,
} from "./providers.ts";
export {
  type ApiRequest,
  byIdRequest,
  type HttpMethod,
  listRequest,
  pathSegment,
  type Query,
  type QueryValue,
  withPagination,
  withQuery,
} from "./requests.ts";
export { DataResponse, PagedResponse } from "./responses.ts";
