export {
  PLUS_API_TIMEOUT_MS,
  PlusApiClient,
  type PlusApiClientOptions,
  PlusApiResponse,
  plusRequestUrl,
} from "./plus_api_client.ts";
export { plusApiClientProvider, plusHttpLoggingProvider, plusHttpTransportProvider } from "./providers.ts";
export { REDACTED, redactBody, redactHeaders } from "./redact.ts";
export { MINIMUM_REQUEST_GAP_MS, PlusRequestThrottle } from "./throttle.ts";
