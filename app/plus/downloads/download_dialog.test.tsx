/*
 * Runs the download dialog against a real download engine whose files and HTTP client are fakes,
 * from the tap on the page's button to the files left behind. `openDialog` serves a small HLS
 * stream, renders the page and opens the dialog, then hands back the same file store and list that
 * the engine writes to. The test answers the chooser and checks both of them.
 */
import { PlusSessionKeyNotifier, plusSessionKeyProvider } from "@bq/paid-video/data";
import { DownloadEngine, DownloadsListFile, downloadEngineProvider } from "@bq/paid-video/offline";
import { aMediaItem } from "@bq/paid-video/testing";
import { FakeKeepAwake, FakeOfflineFiles, FakePlainHttp, ManualBackButton } from "@bq/platform/testing";
import { cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { StrictMode } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { AppMessages } from "../../i18n/app_messages.ts";
import { LocalizationScope } from "../../i18n/localization_scope.tsx";
import { PlusMessages } from "../../i18n/plus_messages.ts";
import { renderKit } from "../../kit/testing/harness.tsx";
import { keepAwakeProvider } from "../../providers/keep_awake.ts";
import { backButtonProvider } from "../../providers/platform.ts";
import { plusTheme } from "../../theme/plus_theme.ts";
import { useDownloadDialog } from "./download_dialog.tsx";

afterEach(cleanup);

const CDN = "https://cdn.test/final";
/**
 * Two segments of two seconds each: `media("high")` names high1.ts and high2.ts, relative to the
 * playlist's own address.
 */
const media = (name: string) =>
  `#EXTM3U\n#EXT-X-TARGETDURATION:2\n#EXTINF:2,\n${name}1.ts\n#EXTINF:2,\n${name}2.ts\n#EXT-X-ENDLIST\n`;
/**
 * The order of the variants matters: low comes first, so the chooser shows it at index 0 and high
 * at index 1.
 */
const MASTER = [
  "#EXTM3U",
  "#EXT-X-STREAM-INF:BANDWIDTH=400000,RESOLUTION=320x180",
  "low.m3u8",
  "#EXT-X-STREAM-INF:BANDWIDTH=900000,RESOLUTION=640x360",
  "high.m3u8",
  "",
].join("\n");

const item = aMediaItem({ slug: "final", title: "The final", streamUrl: `${CDN}/master.m3u8` });

/**
 * The smallest page that can host the dialog: the hook's view has to be rendered next to the
 * button, or opening it would show nothing.
 */
function Episode() {
  const dialog = useDownloadDialog();
  return (
    <>
      <button type="button" onClick={() => dialog.open(item)}>
        Download
      </button>
      {dialog.view}
    </>
  );
}

async function openDialog(strict: boolean) {
  const files = new FakeOfflineFiles();
  // The client gets the same file store as the engine below, so what it downloads shows up in the
  // files that the test inspects.
  const http = new FakePlainHttp(files).serve(`${CDN}/master.m3u8`, { body: MASTER });
  for (const name of ["low", "high"]) {
    http.serve(`${CDN}/${name}.m3u8`, { body: media(name) });
    // The segment sizes feed the chooser's labels: 2 × 2048 bytes = 4096 bytes, shown as "4 KB"
    // for either variant.
    http.serve(`${CDN}/${name}1.ts`, { body: new Uint8Array(2048) });
    http.serve(`${CDN}/${name}2.ts`, { body: new Uint8Array(2048) });
  }
  const list = new DownloadsListFile(files);
  const engine = new DownloadEngine({ files, http, list, now: () => 0 });
  const page = (
    <LocalizationScope delegates={[AppMessages.delegate, PlusMessages.delegate]}>
      <Episode />
    </LocalizationScope>
  );
  await renderKit(strict ? <StrictMode>{page}</StrictMode> : page, {
    theme: plusTheme(),
    overrides: [
      downloadEngineProvider.overrideWithValue(engine),
      keepAwakeProvider.overrideWithValue(new FakeKeepAwake()),
      backButtonProvider.overrideWithValue(new ManualBackButton()),
      plusSessionKeyProvider.overrideWith(() => new PlusSessionKeyNotifier()),
    ],
  });
  fireEvent.click(await screen.findByRole("button", { name: "Download" }));
  return { files, list };
}

describe("the download dialog", () => {
  // The development server mounts every effect twice: the download must survive the first cleanup.
  it.each([
    ["in strict mode", true],
    ["outside strict mode", false],
  ])("%s asks for the resolution and downloads the chosen one", async (_, strict) => {
    const { files, list } = await openDialog(strict);
    const chooser = await screen.findByRole("alertdialog", { name: "Choose resolution" });
    const choices = within(chooser).getAllByRole("button");
    // Close is a button of the chooser too, so it is listed after the two resolutions.
    expect(choices.map((choice) => choice.textContent)).toEqual([
      "320x180 (4 KB)",
      "640x360 (4 KB)",
      "Close",
    ]);
    fireEvent.click(within(chooser).getByRole("button", { name: "640x360 (4 KB)" }));
    // The download goes on after the click, so the list is polled until the video is in it. Its
    // address is the path of the stored playlist, not the one on the server.
    await waitFor(() => expect(list.all.map((video) => video.url)).toEqual(["videos/final/high.m3u8"]));
    // The exact list also proves that nothing of the low variant, and no leftover of strict mode's
    // first mount, stays in the video's folder.
    expect(files.paths().filter((path) => path.startsWith("videos/final/"))).toEqual([
      "videos/final/high.m3u8",
      "videos/final/high1.ts",
      "videos/final/high2.ts",
    ]);
    // It closes itself once the video is listed.
    await waitFor(() => expect(screen.queryByText("Downloading")).toBeNull());
  });
});
