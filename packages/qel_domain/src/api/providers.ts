import type { JsonDecoder } from "@bq/platform";
import { provider, unimplemented } from "@bq/state";
import type { AxiosAdapter } from "axios";
import { domainConfigProvider } from "../config/providers.ts";
import { ApiClient } from "./api_client.ts";

/** The API token; none in this app, so content requests carry no "Authorization" nor "x-mobile-key". */
export const apiTokenProvider = provider<string | undefined>(() => undefined, { name: "apiTokenProvider" });

/**
 * Decodes JSON replies: the app installs the worker decoder in the browser, tests and Node the
 * in-thread one. Plain and without a default, since only the composition root knows the platform.
 */
export const jsonDecoderProvider = provider<JsonDecoder>(() => unimplemented("jsonDecoderProvider"), {
  name: "jsonDecoderProvider",
});

/** Replaces the HTTP transport of the API client (a fake in tests); none means the platform's own. */
export const httpTransportProvider = provider<AxiosAdapter | undefined>(() => undefined, {
  name: "httpTransportProvider",
});

/**
 * Whether the HTTP stack lets a request set "User-Agent". A browser refuses (and logs the refusal on
 * every request), so the default sends it only where no browser stack is present, as in Node; the
 * native app, whose requests go through the platform's HTTP stack, overrides it with true.
 */
export const sendUserAgentHeaderProvider = provider<boolean>(() => !("XMLHttpRequest" in globalThis), {
  name: "sendUserAgentHeaderProvider",
});

/**
 * The content API client, built from the configuration: plain, since it holds no per-request state,
 * and rebuilt only if the configuration, token, decoder, transport or header policy ever changes.
 */
export const apiClientProvider = provider(
  (ref) => {
    const config = ref.watch(domainConfigProvider);
    return new ApiClient({
      baseUrl: config.baseUrl,
      token: ref.watch(apiTokenProvider),
      userAgent: config.userAgent,
      sendUserAgent: ref.watch(sendUserAgentHeaderProvider),
      loggingEnabled: config.loggingEnabled,
      responseType: "json",
      decoder: ref.watch(jsonDecoderProvider),
      transport: ref.watch(httpTransportProvider),
    });
  },
  { name: "apiClientProvider" },
);
