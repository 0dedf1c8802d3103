/*
 * Renders the video player and the carousel in jsdom and checks what they put in the document: the
 * source, the spinner, the failure message and the pages. jsdom loads no media, so a test plays
 * the browser's part: it defines the video's size on the element and fires the metadata or error
 * event. For the load limit, a fake clock passed in through `timersProvider` replaces real
 * waiting. Spies on `load` are set after mounting, so they see only what a later step causes.
 */
import { FakeTimers } from "@bq/platform/testing";
import { timersProvider } from "@bq/qel-domain";
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { useState } from "react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { renderKit } from "../testing/harness.tsx";
import { ImageCarousel } from "./ImageCarousel.tsx";
import { VideoPlayer } from "./VideoPlayer.tsx";

// Unmounting comes first: the player's effect cleanup calls `load()`, which then still meets a
// test's stub; only afterwards is the real method put back.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** What the pager's carousel asks of a browser that jsdom lacks: observers that see nothing. */
class QuietObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): [] {
    return [];
  }
}
beforeAll(() => {
  globalThis.IntersectionObserver ??= QuietObserver as unknown as typeof IntersectionObserver;
  globalThis.ResizeObserver ??= QuietObserver as unknown as typeof ResizeObserver;
});

const videos = () => [...document.querySelectorAll("video")];

/** A parent that renders again on a tap, as the feed does when a page of posts arrives. */
function Feed({ url }: { readonly url: string }) {
  // The count shows in the button's name, so a test can wait for the second render by looking for
  // "render 1".
  const [renders, setRenders] = useState(0);
  return (
    <>
      <button type="button" onClick={() => setRenders(renders + 1)}>
        render {renders}
      </button>
      <VideoPlayer url={url} />
    </>
  );
}

describe("VideoPlayer", () => {
  it("plays a file from this site and keeps its spinner at 1.777 until the video's size is known", async () => {
    await renderKit(<Feed url="/assets/video/quillbacks_clip.mp4" />);
    const [video] = videos();
    if (video === undefined) throw new Error("no video");
    expect(video.getAttribute("src")).toBe(
      new URL("/assets/video/quillbacks_clip.mp4", document.baseURI).href,
    );
    expect(video.controls).toBe(true);
    expect(video.hasAttribute("playsinline")).toBe(true);
    expect(screen.getByRole("progressbar", { name: "Loading" })).toBeTruthy();
    expect((video.parentElement as HTMLElement).style.aspectRatio).toBe("1.777");

    // The own property hides the prototype's getter. It must be there before the event, whose
    // handler reads the size: 320 / 240 gives a ratio of about 1.333.
    Object.defineProperty(video, "videoWidth", { value: 320 });
    Object.defineProperty(video, "videoHeight", { value: 240 });
    fireEvent.loadedMetadata(video);
    await waitFor(() => expect(screen.queryByRole("progressbar")).toBeNull());
    expect((video.parentElement as HTMLElement).style.aspectRatio).toBe(String(320 / 240));

    // The feed renders again: the same video goes on, it is not set up anew.
    const reloads = vi.spyOn(HTMLMediaElement.prototype, "load").mockImplementation(() => {});
    // The address is the same, so the effect's dependencies do not change and its cleanup, which
    // would call `load()`, does not run.
    fireEvent.click(screen.getByRole("button", { name: "render 0" }));
    await screen.findByRole("button", { name: "render 1" });
    expect(videos()).toEqual([video]);
    expect(reloads).not.toHaveBeenCalled();
    expect(screen.queryByRole("progressbar")).toBeNull();
  });

  // The first two parse but are not http(s); the last has an unclosed IPv6 bracket, which makes
  // `URL` throw. Each leaves the player without a source, so it renders no video element at all.
  it.each(["javascript:alert(1)", "data:video/mp4;base64,AAAA", "http://[::1"])(
    "keeps spinning and never plays %s",
    async (url) => {
      await renderKit(<VideoPlayer url={url} />);
      expect(screen.getByRole("progressbar", { name: "Loading" })).toBeTruthy();
      expect(videos()).toEqual([]);
    },
  );

  it("hands an HLS playlist to the browser itself where hls.js cannot run", async () => {
    await renderKit(<VideoPlayer url="https://video.x.org/media/1/master.m3u8" />);
    const [video] = videos();
    // jsdom has no media source extensions: hls.js declines, and the browser gets the playlist.
    await waitFor(() => expect(video?.getAttribute("src")).toBe("https://video.x.org/media/1/master.m3u8"));
  });
});

describe("VideoPlayer that cannot play", () => {
  const url = "/assets/video/quillbacks_clip.mp4";
  // The test runs each of these 19,999 ms into the attempt, so 20,000 ms more is well past the
  // 20,000 ms limit.
  const fails: [string, (video: HTMLVideoElement, timers: FakeTimers) => Promise<void>][] = [
    ["the server refuses it or it does not decode", async (video) => void fireEvent.error(video)],
    ["it never answers", (_, timers) => act(() => timers.advance(20_000))],
  ];

  it.each(fails)("%s: says so with Retry instead of spinning, and Retry loads it again", async (_, fail) => {
    const timers = new FakeTimers(0);
    // The clock has to be overridden before mounting, since the effect starts the limit's timer on
    // its first run.
    await renderKit(<VideoPlayer url={url} />, { overrides: [timersProvider.overrideWithValue(timers)] });
    const [video] = videos();
    if (video === undefined) throw new Error("no video");
    await act(() => timers.advance(19_999));
    expect(screen.getByRole("progressbar", { name: "Loading" })).toBeTruthy();
    await fail(video, timers);
    expect((await screen.findByRole("alert")).textContent).toBe("Video unavailable");
    expect(screen.queryByRole("progressbar")).toBeNull();

    const loads = vi.spyOn(HTMLMediaElement.prototype, "load").mockImplementation(() => {});
    fireEvent.click(screen.getByRole("button", { name: "Retry" }));
    expect(await screen.findByRole("progressbar", { name: "Loading" })).toBeTruthy();
    expect(screen.queryByRole("alert")).toBeNull();
    // Failing removed `src` but kept the element mounted; the new attempt sets it again. The
    // `load()` calls come from the cleanup of the failed attempt, which runs before that.
    expect(video.getAttribute("src")).toBe(new URL(url, document.baseURI).href);
    expect(loads).toHaveBeenCalled();
    // The new attempt has a time limit of its own, and a video that loads in time plays.
    await act(() => timers.advance(19_999));
    Object.defineProperty(video, "videoWidth", { value: 320 });
    Object.defineProperty(video, "videoHeight", { value: 180 });
    fireEvent.loadedMetadata(video);
    // The metadata event cancelled the timer, so going far past the limit must not bring the
    // failure message up.
    await act(() => timers.advance(60_000));
    await waitFor(() => expect(screen.queryByRole("progressbar")).toBeNull());
    expect(screen.queryByRole("alert")).toBeNull();
  });
});

describe("ImageCarousel", () => {
  it("shows the brand placeholder in a square without items", async () => {
    await renderKit(<ImageCarousel items={[]} />);
    expect(document.querySelector(".bq-carousel .bq-content-placeholder")).not.toBeNull();
    // The region is the pager's labelled section, and without items no pager is rendered.
    expect(screen.queryByRole("region")).toBeNull();
  });

  it("names its pages and plays a video item in its page", async () => {
    await renderKit(
      <ImageCarousel
        items={[
          { imageUrl: "/assets/png/news_field.png", type: "image" },
          { imageUrl: "/assets/video/quillbacks_clip.mp4", type: "video" },
          { imageUrl: "/assets/png/app_icon.png", type: "unknown" },
        ]}
      />,
    );
    expect(screen.getByRole("region", { name: "Horizontal list of 3 Items" })).toBeTruthy();
    expect(document.querySelectorAll(".bq-pager__dot")).toHaveLength(3);
    // `querySelector` returns the first match, so this says that the first dot is the current one.
    expect(document.querySelector(".bq-pager__dot--current")).toBe(document.querySelector(".bq-pager__dot"));
    expect(videos()).toHaveLength(1);
    // Pages count from 0, so "1" is the second item; the "unknown" one is shown as a picture.
    expect(videos()[0]?.closest("[data-page]")?.getAttribute("data-page")).toBe("1");
  });
});
