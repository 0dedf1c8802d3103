// What the ports of both platforms share: the ports that load with their first call, the ports that
// are the same on both (the video player, the PDF renderer, the asset bundle), and start-up's view of
// messaging.
import type { Messaging, OfflineFiles, PlainHttp } from "@bq/platform";
import { systemTimers } from "@bq/platform";
import { PdfiumRenderer, PluginExternalActions } from "@bq/platform/native";
import {
  type AssetLoader,
  HtmlVideoPlayerFactory,
  LoaderAssetBundle,
  WorkerJsonDecoder,
} from "@bq/platform/web";
import type { AppSettings } from "./config/settings.ts";
import type { PushMessaging } from "./providers/push_messaging.ts";
import type { PlatformPorts } from "./startup/startup_ports.ts";

/** Start-up's view of the messaging service: a token or none. */
export function pushMessagingOf(messaging: Messaging): PushMessaging {
  return {
    getToken: async () => (await messaging.getToken()) ?? undefined,
    subscribeToTopic: (topic) => messaging.subscribeToTopic(topic),
  };
}

// The mock content is bundled as lazy chunks: each file is fetched the first time it is asked for.
const assetModules = import.meta.glob<string>("../packages/qel_domain/assets/**/*.json", {
  query: "?raw",
  import: "default",
});

/** Asset keys are repository paths ("packages/qel_domain/assets/..."). */
function assetLoaders(): Record<string, AssetLoader> {
  return Object.fromEntries(
    Object.entries(assetModules).map(([file, load]) => [file.replace(/^\.\.\//, ""), load]),
  );
}

/**
 * A port whose implementation loads with its first call. Only for ports whose methods all return
 * promises: a call waits for the implementation, then runs on it.
 */
export function lazyPort<T extends object>(create: () => Promise<T>): T {
  let port: Promise<T> | undefined;
  const handler: ProxyHandler<object> = {
    get: (_target, name) => {
      // Not a thenable: awaiting the port itself must not call into it.
      if (typeof name !== "string" || name === "then") return undefined;
      return async (...args: unknown[]) => {
        port ??= create();
        const implementation = await port;
        const method: unknown = Reflect.get(implementation, name);
        if (typeof method !== "function") throw new TypeError(`The port has no operation ${name}`);
        return Reflect.apply(method, implementation, args);
      };
    },
  };
  // The proxy answers every operation name of T with an asynchronous call of that name.
  return new Proxy({}, handler) as T;
}

// Sign-in, settings and location: not needed to start, so their code loads with their first use.
export const accountPorts = () => import("@bq/platform/account");

/** The offline files and the client of video hosts, which share one files port; loaded with their first call. */
export function offlinePortsOf(native: boolean): { readonly files: OfflineFiles; readonly http: PlainHttp } {
  let loaded: Promise<{ files: OfflineFiles; http: PlainHttp }> | undefined;
  const load = () =>
    (loaded ??= import("@bq/platform/offline").then((ports) => {
      if (native) {
        const files = new ports.NativeOfflineFiles();
        return { files, http: new ports.NativePlainHttp(files) };
      }
      const files = new ports.OpfsOfflineFiles();
      return { files, http: new ports.FetchPlainHttp(files) };
    }));
  return {
    files: lazyPort(async () => (await load()).files),
    http: lazyPort(async () => (await load()).http),
  };
}

/** The error-reporting client's options of this build. */
export function reportingOptions(settings: AppSettings, dsn: string) {
  return {
    dsn,
    environment: settings.environment,
    release: import.meta.env.VITE_APP_VERSION as string | undefined,
  };
}

/** The ports that are the same on both platforms. */
export function sharedPorts(): Pick<
  PlatformPorts,
  "videoPlayers" | "pdfRenderer" | "externalActions" | "assets" | "jsonDecoder" | "timers"
> {
  return {
    // The Android web view plays video as a browser does.
    videoPlayers: new HtmlVideoPlayerFactory(),
    pdfRenderer: new PdfiumRenderer(),
    externalActions: new PluginExternalActions(),
    assets: new LoaderAssetBundle(assetLoaders()),
    jsonDecoder: new WorkerJsonDecoder(),
    timers: systemTimers,
  };
}
