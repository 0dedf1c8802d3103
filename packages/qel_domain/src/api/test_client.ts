// The API client of the package's tests.
import { InlineJsonDecoder } from "@bq/platform";
import type { AxiosAdapter } from "axios";
import { ApiClient } from "./api_client.ts";
import { FakeTransport } from "./fake_transport.ts";

/**
 * A client as the tests use it ("QEL/1.0", no logging, the in-thread decoder): it sends through
 * `transport` (a fake's routes or another adapter) or, without one, over HTTP to `baseUrl`.
 */
export function testApiClient(
  transport: FakeTransport | AxiosAdapter | undefined,
  baseUrl = "https://dev-api.invalid",
): ApiClient {
  const adapter = transport instanceof FakeTransport ? transport.adapter : transport;
  return new ApiClient({
    baseUrl,
    userAgent: "QEL/1.0",
    loggingEnabled: false,
    decoder: new InlineJsonDecoder(),
    ...(adapter === undefined ? {} : { transport: adapter }),
  });
}
