// Fakes and fixture builders for tests of the paid module and of the app screens built on it.
import { FakePreferencesStore, FakeSecureStore, FakeTimers, InlineJsonDecoder } from "@bq/platform/testing";
import {
  jsonDecoderProvider,
  localStorageProvider,
  PreferencesService,
  secureStoreProvider,
  timersProvider,
} from "@bq/qel-domain";
import { FakeTransport } from "@bq/qel-domain/testing";
import type { Override, ProviderContainer } from "@bq/state";
import { createTestContainer } from "@bq/state/testing";
import type { AxiosAdapter } from "axios";
import type { PlusModuleAnalytics } from "./data/analytics/module_analytics.ts";
import { plusHttpTransportProvider } from "./data/api/providers.ts";
import { MediaItem, type MediaItemFields } from "./data/media/media_item.ts";

/** Records every call of the module's analytics as "name(arg, ...)". */
export class FakePlusAnalytics implements PlusModuleAnalytics {
  readonly calls: string[] = [];

  private record(name: string, ...args: unknown[]): Promise<void> {
    this.calls.push(`${name}(${args.map(String).join(", ")})`);
    return Promise.resolve();
  }

  logScreenView(screenName: string) {
    return this.record("logScreenView", screenName);
  }
  logPaidTabOpened(tabIndex: number) {
    return this.record("logPaidTabOpened", tabIndex);
  }
  logUserLoggedIn(email: string) {
    return this.record("logUserLoggedIn", email);
  }
  logUserLoggedOut() {
    return this.record("logUserLoggedOut");
  }
  logVideoStarted(id: string, title: string, sport: string) {
    return this.record("logVideoStarted", id, title, sport);
  }
  logTotalVideoViews(id: string, title: string, sport: string, type: string) {
    return this.record("logTotalVideoViews", id, title, sport, type);
  }
  logTimeSpentWatchingVideos(id: string, title: string, sport: string) {
    return this.record("logTimeSpentWatchingVideos", id, title, sport);
  }
}

/**
 * The transport with reply headers added to the replies of some requests (the login's
 * "x-device-token"); `headersFor` gets the method and the URL and returns the headers or none.
 */
export function withReplyHeaders(
  adapter: AxiosAdapter,
  headersFor: (method: string, url: string) => Record<string, string> | undefined,
): AxiosAdapter {
  return async (config) => {
    const response = await adapter(config);
    const extra = headersFor((config.method ?? "get").toUpperCase(), config.url ?? "");
    if (extra !== undefined) response.headers = { ...response.headers, ...extra };
    return response;
  };
}

/** A media item with neutral defaults; pass only what a test is about. */
export function aMediaItem(overrides: Partial<MediaItemFields> = {}): MediaItem {
  return new MediaItem({ type: "video", slug: "abc", title: "A video", accessGranted: true, ...overrides });
}

export interface PlusTestBed {
  readonly container: ProviderContainer;
  readonly timers: FakeTimers;
  readonly transport: FakeTransport;
  readonly secure: FakeSecureStore;
  readonly preferences: FakePreferencesStore;
}

/**
 * A test container for the module: fake clock and timers, the in-thread JSON decoder, a
 * `FakeTransport` (wrapped by `adapter` when given), and in-memory preferences and secure storage.
 */
export async function plusTestBed(
  options: {
    readonly overrides?: readonly Override[];
    readonly preferences?: Record<string, string>;
    readonly adapter?: (transport: FakeTransport) => AxiosAdapter;
  } = {},
): Promise<PlusTestBed> {
  const timers = new FakeTimers();
  const transport = new FakeTransport();
  const secure = new FakeSecureStore();
  const preferences = new FakePreferencesStore(options.preferences ?? {});
  const container = createTestContainer([
    timersProvider.overrideWithValue(timers),
    jsonDecoderProvider.overrideWithValue(new InlineJsonDecoder()),
    plusHttpTransportProvider.overrideWithValue(options.adapter?.(transport) ?? transport.adapter),
    secureStoreProvider.overrideWithValue(secure),
    localStorageProvider.overrideWithValue(await PreferencesService.load(preferences)),
    ...(options.overrides ?? []),
  ]);
  return { container, timers, transport, secure, preferences };
}
