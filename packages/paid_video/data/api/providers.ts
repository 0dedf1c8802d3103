import {
  domainConfigProvider,
  jsonDecoderProvider,
  QELEnvironment,
  sendUserAgentHeaderProvider,
  timersProvider,
} from "@bq/qel-domain";
import { provider } from "@bq/state";
import type { AxiosAdapter } from "axios";
import { plusConfigProvider } from "../providers.ts";
import { PlusApiClient } from "./plus_api_client.ts";

/** Replaces the paid client's HTTP transport (a fake in tests); none means the platform's own. */
export const plusHttpTransportProvider = provider<AxiosAdapter | undefined>(() => undefined, {
  name: "plusHttpTransportProvider",
});

/** Whether the paid client writes a (redacted) debug line per request; off unless a developer turns it on. */
export const plusHttpLoggingProvider = provider<boolean>(() => false, { name: "plusHttpLoggingProvider" });

/**
 * The one paid API client. It watches only the pair (base URL, user agent) of the configuration, so
 * a new signing key keeps the client and its session headers; a new pair makes a fresh client whose
 * session must be set again by the next sign-in or restore.
 */
export const plusApiClientProvider = provider(
  (ref) => {
    const baseUrl = ref.watch(plusConfigProvider.select((config) => config.baseUrl));
    const userAgent = ref.watch(plusConfigProvider.select((config) => config.userAgent));
    return new PlusApiClient({
      baseUrl,
      userAgent,
      decoder: ref.watch(jsonDecoderProvider),
      timers: ref.watch(timersProvider),
      transport: ref.watch(plusHttpTransportProvider),
      sendUserAgent: ref.watch(sendUserAgentHeaderProvider),
      requireHttps: QELEnvironment.isProduction(ref.watch(domainConfigProvider).environment),
      logRequests: ref.watch(plusHttpLoggingProvider),
    });
  },
  { name: "plusApiClientProvider", dependencies: [plusConfigProvider] },
);
