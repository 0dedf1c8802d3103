// The offline engine on its own page: download a video from the local paid API's video host into
// the origin private file system, list it, play it through the video worker, pause and resume.
// ?host= names the video host's origin, ?path= the stream and ?slug= the download's name.

import { plusAnalyticsProvider } from "@bq/paid-video";
import { plusSessionKeyProvider, toMediaItem } from "@bq/paid-video/data";
import {
  cuesAt,
  type DownloadedVideo,
  downloadEngineProvider,
  downloadedVideosProvider,
  downloadJobsProvider,
  offlineFilesProvider,
  PlayerArgs,
  plainHttpProvider,
  playerControllerFactoryProvider,
  type VttCue,
  videoPlayerControllerProvider,
  videoServerPlatformProvider,
  videoServerPluginProvider,
} from "@bq/paid-video/offline";
import { InlineJsonDecoder, type SecureStore } from "@bq/platform";
import {
  FetchPlainHttp,
  HtmlVideoPlayer,
  HtmlVideoPlayerFactory,
  OpfsOfflineFiles,
  ServiceWorkerVideoServer,
  videoWorkerInControl,
  WebPreferencesStore,
} from "@bq/platform/web";
import {
  jsonDecoderProvider,
  localStorageProvider,
  PreferencesService,
  secureStoreProvider,
} from "@bq/qel-domain";
import { createContainer, type Subscription } from "@bq/state";

const query = new URLSearchParams(location.search);
const host = query.get("host") ?? "http://127.0.0.1:8791";
const streamPath = query.get("path") ?? "/storage/fixture/master.m3u8";
const slug = query.get("slug") ?? "fixture";
const USER_ID = 501;

/** The signed-in user, kept where the session store looks for it. */
class PageSecureStore implements SecureStore {
  /**
   * Lives in memory, so a reload starts again with just this entry.
   */
  private readonly values = new Map<string, string>([["user", JSON.stringify({ id: USER_ID })]]);
  async get(key: string) {
    return this.values.get(key) ?? null;
  }
  async set(key: string, value: string) {
    this.values.set(key, value);
  }
  async remove(key: string) {
    this.values.delete(key);
  }
}

/**
 * One instance serves the file provider, the HTTP client and the benchmark's `clear`, so all three
 * work on the same storage object.
 */
const files = new OpfsOfflineFiles();
/**
 * The preferences are awaited while the overrides are built, so nothing below runs before they
 * have loaded.
 */
const container = createContainer({
  overrides: [
    offlineFilesProvider.overrideWithValue(files),
    plainHttpProvider.overrideWithValue(new FetchPlainHttp(files)),
    playerControllerFactoryProvider.overrideWithValue(new HtmlVideoPlayerFactory()),
    videoServerPlatformProvider.overrideWithValue(new ServiceWorkerVideoServer()),
    jsonDecoderProvider.overrideWithValue(new InlineJsonDecoder()),
    secureStoreProvider.overrideWithValue(new PageSecureStore()),
    localStorageProvider.overrideWithValue(await PreferencesService.load(new WebPreferencesStore())),
    plusAnalyticsProvider.overrideWithValue({
      logScreenView: async () => {},
      logPaidTabOpened: async () => {},
      logUserLoggedIn: async () => {},
      logUserLoggedOut: async () => {},
      logVideoStarted: async () => {},
      logTotalVideoViews: async () => {},
      logTimeSpentWatchingVideos: async () => {},
    }),
  ],
});
// The same id stands in the secure store and is passed as the owner of each download started from
// the page. It is set before the engine and the lists below are first read.
container.read(plusSessionKeyProvider.notifier).set(USER_ID);

/**
 * The cast hides a null: an id missing from the page shows up as an error where the element is
 * first used.
 */
const element = <T extends HTMLElement>(id: string) => document.getElementById(id) as T;
const serverView = element<HTMLOutputElement>("server");
const statusView = element<HTMLOutputElement>("status");
const chooser = element<HTMLElement>("chooser");
const jobsView = element<HTMLUListElement>("jobs");
const downloadsView = element<HTMLUListElement>("downloads");
const playerView = element<HTMLElement>("player");
const positionView = element<HTMLOutputElement>("position");
const captionView = element<HTMLOutputElement>("caption");

/**
 * The explicit type keeps the button from submitting a form it might be placed in.
 */
function button(label: string, onClick: () => void): HTMLButtonElement {
  const node = document.createElement("button");
  node.type = "button";
  node.textContent = label;
  node.addEventListener("click", onClick);
  return node;
}

// The local video server: registered here, as the Downloads tab's page does.
container
  .read(videoServerPluginProvider)
  .startVideoServer()
  .then(async (started) => {
    // Throwing sends the unsupported case through the same `catch` as a failed start, so the page
    // shows one kind of message.
    if (!started) throw new Error("no service workers");
    // A registered service worker does not yet handle the page's requests until it controls the
    // page, so "ready" waits for that.
    await videoWorkerInControl();
    serverView.value = "ready";
  })
  .catch((error: unknown) => {
    serverView.value = `failed: ${String(error)}`;
  });

const engine = container.read(downloadEngineProvider);
/**
 * A status of "x" with progress 3 of 10 reads "x 3 / 10"; trimming removes the spaces that absent
 * parts leave at the end. The unused path parameter keeps `error` in fifth place.
 */
const report = (status: string, total?: number, progress?: number, _path?: string, error?: string) => {
  statusView.value = [status, progress !== undefined ? `${progress} / ${total}` : "", error ?? ""]
    .join(" ")
    .trim();
};

element<HTMLButtonElement>("download").addEventListener("click", () => {
  // The downloader hands over the labels to choose from and waits on the returned promise, which
  // stays pending until a button is clicked. The click resolves it with the label's index.
  const downloader = engine.createDownloader(report, (labels) => {
    chooser.replaceChildren(...labels.map((label) => button(label, () => answer(labels.indexOf(label)))));
    chooser.hidden = false;
    // The buttons above already refer to `answer`, but read it only on a click. The promise's
    // executor runs at once and replaces this placeholder before any click can be handled.
    let answer: (index: number | undefined) => void = () => {};
    return new Promise((resolve) => {
      answer = (index) => {
        // The chooser is hidden and emptied before the download goes on, so a choice cannot be
        // made twice.
        chooser.hidden = true;
        chooser.replaceChildren();
        resolve(index);
      };
    });
  });
  void downloader.download(`${host}${streamPath}`, slug, {
    title: "Fixture video",
    // The captions lie beside the master playlist on the video host.
    captionsUrl: new URL("captions.vtt", `${host}${streamPath}`).href,
    owner: USER_ID,
  });
});

// The jobs' first reading finds the downloads a reload stopped (paused; nothing restarts by itself).
container.listen(
  downloadJobsProvider,
  (_, jobs) => {
    // The whole list is rebuilt on each change, so no row keeps a button that belongs to an
    // earlier state.
    jobsView.replaceChildren(
      ...jobs.map((job) => {
        const item = document.createElement("li");
        item.append(`${job.slug}: ${job.state}`);
        if (job.state === "paused") {
          // Inside this block `jobs` is the notifier and hides the outer list of the same name. A
          // resumed job gets the same `report`, so it writes to the same status line as a new
          // download.
          const jobs = container.read(downloadJobsProvider.notifier);
          item.append(
            button(`Resume ${job.slug}`, () => void jobs.resumeDownload(job.slug, report)),
            button(`Discard ${job.slug}`, () => void jobs.discardDownload(job.slug)),
          );
        }
        return item;
      }),
    );
  },
  { fireImmediately: true },
);

/**
 * The subscription to the current video's controller; `play` closes it before opening the next, so
 * at most one is held here.
 */
let playing: Subscription<unknown> | undefined;

async function play(video: DownloadedVideo): Promise<void> {
  playing?.close();
  const provider = videoPlayerControllerProvider(new PlayerArgs(toMediaItem(video)));
  // The listener does nothing: it is there for its subscription, which is opened before the wait
  // for the controller and held while the video is current.
  playing = container.listen(provider, () => {});
  const state = await container.read(provider.future);
  const controller = state.controller;
  // Just this player type is known to have an element to show; with another controller the rest
  // still runs, without a picture placed here.
  if (controller instanceof HtmlVideoPlayer) {
    // Browsers may refuse to start sound when the click lies too far back, and the waits above
    // take time; muted playback is allowed.
    controller.element.muted = true;
    controller.element.controls = true;
    playerView.replaceChildren(controller.element);
  }
  // Loaded before the listener is added and playback starts, so the first position update can
  // already look up its captions.
  const cues: readonly VttCue[] = await state.subtitleController.load();
  controller.addListener(() => {
    const positionMs = controller.value.positionMs;
    // 12340 ms is shown as "12.3". Captions that overlap at that position appear on separate
    // lines.
    positionView.value = (positionMs / 1000).toFixed(1);
    captionView.value = cuesAt(cues, positionMs)
      .map((cue) => cue.text)
      .join("\n");
  });
  await controller.play();
}

container.listen(
  downloadedVideosProvider,
  (_, videos) => {
    const store = container.read(downloadedVideosProvider.notifier);
    downloadsView.replaceChildren(
      ...videos.map((video) => {
        const item = document.createElement("li");
        item.append(`${video.title} (${video.size})`, document.createElement("br"));
        item.append(
          button(`Play ${video.title}`, () => {
            // The click handler cannot await `play`, so a failure at any of its steps is caught
            // here and shown in the status line.
            play(video).catch((error: unknown) => {
              statusView.value = `play failed: ${String(error)}`;
            });
          }),
          button(`Delete ${video.title}`, () => void store.deleteVideo(video)),
        );
        return item;
      }),
    );
  },
  { fireImmediately: true },
);

// The entry of `npm run bench:offline`: one download into emptied storage, for the caller to time.
Object.assign(globalThis, {
  plusOfflineBench: {
    clear: () => files.delete("videos"),
    download: (url: string, name: string) =>
      new Promise<string>((resolve) => {
        // The promise resolves for a failed or canceled download too, never rejecting on those, so
        // the caller must read the text to tell the outcomes apart. Other statuses are ignored.
        // The second callback answers 0 at once, taking the first choice without the page's
        // chooser.
        const downloader = engine.createDownloader(
          (status, _total, progress, _path, error) => {
            if (status === "completed") resolve(`completed ${progress}`);
            else if (status === "failed" || status === "canceled") resolve(`${status} ${error ?? ""}`);
          },
          async () => 0,
        );
        void downloader.download(url, name);
      }),
  },
});
