// What the ports of both platforms share: the ports that load with their first call, the ports that
// are the same on both (the video player, the PDF renderer, the asset bundle), and start-up's view of
// messaging.
import type { AudioPlayer, Messaging, OfflineFiles, PlainHttp, PlayerEvent, Unsubscribe } from "@bq/platform";
import { systemTimers } from "@bq/platform";
import { PluginExternalActions } from "@bq/platform/native";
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
// Only the mock environment (the settings' default) reads it; another build ships none of it.
const assetModules: Record<string, () => Promise<string>> =
  (import.meta.env.VITE_QEL_ENVIRONMENT ?? "mock") === "mock"
    ? import.meta.glob<string>("../packages/qel_domain/assets/**/*.json", {
        query: "?raw",
        import: "default",
      })
    : {};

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

/**
 * An audio player made with the first source it is given, so that its code loads with the first
 * play rather than at start-up. Until then it has nothing to pause, seek or stop; the listeners that
 * came before it are the made player's listeners. A player that could not be made fails that source,
 * and the next source tries again.
 */
export function lazyAudioPlayer(create: () => Promise<AudioPlayer>): AudioPlayer {
  let made: AudioPlayer | undefined;
  let making: Promise<AudioPlayer> | undefined;
  const events = new Set<(event: PlayerEvent) => void>();
  const durations = new Set<(durationMs: number | null) => void>();
  const positions = new Set<(positionMs: number) => void>();
  const listen = <L>(listeners: Set<L>, listener: L): Unsubscribe => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };
  const player = (): Promise<AudioPlayer> =>
    (making ??= create().then(
      (created) => {
        created.onEvent((event) => {
          for (const listener of [...events]) listener(event);
        });
        created.onDuration((durationMs) => {
          for (const listener of [...durations]) listener(durationMs);
        });
        created.onPosition((positionMs) => {
          for (const listener of [...positions]) listener(positionMs);
        });
        made = created;
        return created;
      },
      (error: unknown) => {
        making = undefined;
        throw error;
      },
    ));
  /** Runs `command` on the player once it is made; before any source there is nothing to run it on. */
  const onMade = async (command: (created: AudioPlayer) => Promise<void>): Promise<void> => {
    const pending = making?.catch(() => undefined);
    const created = made ?? (await pending);
    if (created !== undefined) await command(created);
  };
  return {
    get positionMs() {
      return made?.positionMs ?? 0;
    },
    get durationMs() {
      return made?.durationMs ?? null;
    },
    setSource: async (source) => (await player()).setSource(source),
    play: () => onMade((created) => created.play()),
    pause: () => onMade((created) => created.pause()),
    seek: (positionMs) => onMade((created) => created.seek(positionMs)),
    stop: () => onMade((created) => created.stop()),
    dispose: () => onMade((created) => created.dispose()),
    onEvent: (listener) => listen(events, listener),
    onDuration: (listener) => listen(durations, listener),
    onPosition: (listener) => listen(positions, listener),
  };
}

/** The page's audio player (both platforms play through an audio element), loaded with its first source. */
export const htmlAudioPlayer = (): AudioPlayer =>
  lazyAudioPlayer(async () => new (await import("./platform_ports_audio.ts")).HtmlAudioPlayer());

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
    // The PDF engine's code loads with the first document.
    pdfRenderer: lazyPort(async () => new (await import("@bq/platform/native")).PdfiumRenderer()),
    externalActions: new PluginExternalActions(),
    assets: new LoaderAssetBundle(assetLoaders()),
    jsonDecoder: new WorkerJsonDecoder(),
    timers: systemTimers,
  };
}
