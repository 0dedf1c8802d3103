/*
 * Checks how `KitImage` picks a cache, what it shows while loading or after a failure, and how
 * long a shown picture's object URL lives. Real `CacheManager` objects run over a fake index and
 * file store, with download functions that stand in for the network, and reach the component
 * through provider overrides. The `src` of the drawn image tells the route: `blob:` means it came
 * through the cache, the plain address means the browser loads it directly.
 */
import { FakeImageCacheIndex, FakeImageFileStore } from "@bq/platform/testing";
import { ProviderScope } from "@bq/state/react";
import { cleanup, render, screen, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { installBrowserStubs } from "../testing/jsdom.ts";
import {
  CacheManager,
  type Download,
  HttpStatusError,
  IMAGE_CACHE_SETTINGS,
  SVG_CACHE_SETTINGS,
} from "./cache_manager.ts";
import { KitImage } from "./KitImage.tsx";
import { imageCacheProvider, svgCacheManagerProvider } from "./providers.ts";

beforeAll(installBrowserStubs);
afterEach(cleanup);

type Fetches = { svg: string[]; raster: string[] };

/**
 * `log` belongs to the caller and receives each URL before a failure is thrown, so failed
 * downloads are recorded too.
 */
function manager(
  settings: typeof SVG_CACHE_SETTINGS | typeof IMAGE_CACHE_SETTINGS,
  log: string[],
  fail?: Error,
) {
  return new CacheManager({
    ...settings,
    index: new FakeImageCacheIndex(),
    files: new FakeImageFileStore(),
    download: async (url): Promise<Download> => {
      log.push(url);
      if (fail) throw fail;
      return { body: new Blob(["x"]), headers: new Headers() };
    },
  });
}

/**
 * Returns before any download has finished. The arrays are the ones the managers write to, so read
 * them after waiting for the picture.
 */
function renderWith(node: ReactNode, options: { svgFailure?: Error } = {}): Fetches {
  const fetches: Fetches = { svg: [], raster: [] };
  render(
    <ProviderScope
      overrides={[
        svgCacheManagerProvider.overrideWithValue(
          manager(SVG_CACHE_SETTINGS, fetches.svg, options.svgFailure),
        ),
        imageCacheProvider.overrideWithValue(manager(IMAGE_CACHE_SETTINGS, fetches.raster)),
      ]}
    >
      {node}
    </ProviderScope>,
  );
  return fetches;
}

/**
 * Prints the error's name so that a test can tell an `HttpStatusError` from a plain `Error`.
 */
const errorView = (url: string, error: unknown) => (
  <span data-testid="error">
    {url}|{error instanceof Error ? error.name : String(error)}
  </span>
);

describe("KitImage", () => {
  // The match is case-sensitive and looks at the end of the whole URL, so "logo.SVG" and
  // "logo.svg?v=3" both go to the raster cache.
  it.each<[string, string, keyof Fetches]>([
    ["an .svg file name", "https://cdn.test/logo.svg", "svg"],
    ["the extension in capitals", "https://cdn.test/logo.SVG", "raster"],
    ["an .svg name followed by a query", "https://cdn.test/logo.svg?v=3", "raster"],
    ["a .png file", "https://cdn.test/logo.png", "raster"],
    ["no extension", "https://cdn.test/logo", "raster"],
  ])("sends %s to the right cache", async (_, url, cache) => {
    const fetches = renderWith(<KitImage url={url} errorBuilder={errorView} alt="Logo" />);
    await waitFor(() =>
      expect(screen.getByRole("img", { name: "Logo" }).getAttribute("src")).toMatch(/^blob:/),
    );
    // Exact lists: one download in the chosen cache and none in the other.
    expect(fetches[cache]).toEqual([url]);
    expect(fetches[cache === "svg" ? "raster" : "svg"]).toEqual([]);
  });

  // React draws nothing for a null child, so the text "null" shows that the builder receives a
  // string even for an absent URL.
  it.each<[string, string | undefined, string]>([
    ["an absent URL", undefined, "null|Error"],
    ["an empty URL", "", "|Error"],
  ])("calls the error builder for %s", (_, url, shown) => {
    const fetches = renderWith(<KitImage url={url} errorBuilder={errorView} />);
    expect(screen.getByTestId("error").textContent).toBe(shown);
    expect(fetches).toEqual({ svg: [], raster: [] });
  });

  it("shows the placeholder while an SVG loads, and nothing of any size without one", async () => {
    renderWith(
      <>
        <KitImage url="https://cdn.test/a.svg" errorBuilder={errorView} placeholder={() => <i>wait</i>} />
        <span data-testid="bare">
          <KitImage url="https://cdn.test/b.svg" errorBuilder={errorView} />
        </span>
      </>,
    );
    // Checked right after the render with no wait between, while the downloads are still pending.
    expect(screen.getByText("wait")).toBeTruthy();
    const bare = screen.getByTestId("bare").firstElementChild as HTMLElement;
    expect(bare.className).toBe("bq-picture-none");
    // An image with an empty alt text has the presentation role, so this waits until both pictures
    // have replaced their loading state.
    await waitFor(() => expect(screen.getAllByRole("presentation")).toHaveLength(2));
    expect(screen.queryByText("wait")).toBeNull();
  });

  // The error has to be an `HttpStatusError`: after any other failure `CachedPicture` falls back
  // to loading the address directly and does not call the builder for it.
  it("calls the error builder with the cache's error when an SVG download fails", async () => {
    renderWith(<KitImage url="https://cdn.test/gone.svg" errorBuilder={errorView} />, {
      svgFailure: new HttpStatusError(404, "https://cdn.test/gone.svg"),
    });
    expect((await screen.findByTestId("error")).textContent).toBe(
      "https://cdn.test/gone.svg|HttpStatusError",
    );
  });

  it("does not download again for a later view of a cached SVG", async () => {
    const svg: string[] = [];
    // Built once and shared by both renders, so the second render meets a cache that already holds
    // the picture.
    const overrides = [
      svgCacheManagerProvider.overrideWithValue(manager(SVG_CACHE_SETTINGS, svg)),
      imageCacheProvider.overrideWithValue(manager(IMAGE_CACHE_SETTINGS, [])),
    ];
    const view = (count: number, probe = false) => (
      <ProviderScope overrides={overrides}>
        {["a", "b", "c"].slice(0, count).map((key) => (
          <KitImage key={key} url="https://cdn.test/a.svg" errorBuilder={errorView} />
        ))}
        {probe ? <KitImage url="https://cdn.test/probe.svg" alt="probe" errorBuilder={errorView} /> : null}
      </ProviderScope>
    );
    const { rerender } = render(view(1));
    await waitFor(() => expect(screen.getAllByRole("presentation")).toHaveLength(1));
    rerender(view(3, true));
    // A new picture asked for in the same render: once it is drawn, the others' requests are done too.
    await waitFor(() =>
      expect(screen.getByRole("img", { name: "probe" }).getAttribute("src")).toMatch(/^blob:/),
    );
    expect(screen.getAllByRole("presentation")).toHaveLength(3);
    // Three views of a.svg led to one download; the second entry is the probe's.
    expect(svg).toEqual(["https://cdn.test/a.svg", "https://cdn.test/probe.svg"]);
  });
});

describe("a shown picture's object URL", () => {
  // The header shows the first copy. Mounting the logo starts another lookup, which brings a
  // second copy with its own object URL. The header keeps the first, since its effect reruns only
  // when the cache or the URL changes. Once the header is gone, no view shows the first copy and
  // its URL is revoked.
  it("stays valid while a view shows it, though a later lookup brings a new copy, and goes once none does", async () => {
    const revoked = vi.spyOn(URL, "revokeObjectURL");
    // The server marks the picture no-cache, so every lookup brings a new copy.
    const svg = new CacheManager({
      ...SVG_CACHE_SETTINGS,
      index: new FakeImageCacheIndex(),
      files: new FakeImageFileStore(),
      download: async () => ({
        body: new Blob(["<svg/>"]),
        headers: new Headers({ "cache-control": "no-cache" }),
      }),
    });
    const overrides = [
      svgCacheManagerProvider.overrideWithValue(svg),
      imageCacheProvider.overrideWithValue(manager(IMAGE_CACHE_SETTINGS, [])),
    ];
    const url = "https://cdn.test/crest.svg";
    const view = ({ header = true, logo = false }) => (
      <ProviderScope overrides={overrides}>
        {header ? <KitImage url={url} alt="Header" errorBuilder={errorView} /> : null}
        {logo ? <KitImage url={url} alt="Logo" errorBuilder={errorView} /> : null}
      </ProviderScope>
    );
    try {
      const { rerender } = render(view({}));
      await waitFor(() =>
        expect(screen.getByRole("img", { name: "Header" }).getAttribute("src")).toMatch(/^blob:/),
      );
      const shown = screen.getByRole("img", { name: "Header" }).getAttribute("src");

      rerender(view({ logo: true }));
      // The logo may start with the copy the cache already has, so the test waits until its source
      // differs from the header's.
      await waitFor(() => {
        const logo = screen.getByRole("img", { name: "Logo" }).getAttribute("src");
        expect(logo).toMatch(/^blob:/);
        expect(logo).not.toBe(shown);
      });
      expect(screen.getByRole("img", { name: "Header" }).getAttribute("src")).toBe(shown);
      expect(revoked).not.toHaveBeenCalledWith(shown);

      // Unmounting the header runs the cleanup it got from `cache.showing`, which ends its hold on
      // the first copy.
      rerender(view({ header: false, logo: true }));
      await waitFor(() => expect(revoked).toHaveBeenCalledWith(shown));
    } finally {
      // Put back even when an expectation fails, so the spy does not reach later tests.
      revoked.mockRestore();
    }
  });
});

describe("a cache whose index opens later", () => {
  it("shows a picture asked for before it opens from its address, and serves the next through the cache once open", async () => {
    const downloads: string[] = [];
    const openIndex = vi.fn(() => new FakeImageCacheIndex());
    // Given `openIndex` instead of a ready index, the cache stays closed until `warmUp` is called.
    const cache = new CacheManager({
      ...IMAGE_CACHE_SETTINGS,
      openIndex,
      files: new FakeImageFileStore(),
      download: async (url): Promise<Download> => {
        downloads.push(url);
        return { body: new Blob(["x"]), headers: new Headers() };
      },
    });
    const view = (url: string, alt: string) => (
      <ProviderScope overrides={[imageCacheProvider.overrideWithValue(cache)]}>
        <KitImage url={url} errorBuilder={errorView} alt={alt} />
      </ProviderScope>
    );
    render(view("https://cdn.test/splash.png", "Splash"));
    expect(screen.getByRole("img", { name: "Splash" }).getAttribute("src")).toBe(
      "https://cdn.test/splash.png",
    );
    // The early picture neither opened the index nor started a download.
    expect([openIndex.mock.calls.length, downloads]).toEqual([0, []]);

    await cache.warmUp();
    // A second tree beside the first, which stays mounted until the cleanup after the test.
    render(view("https://cdn.test/logo.png", "Logo"));
    await waitFor(() =>
      expect(screen.getByRole("img", { name: "Logo" }).getAttribute("src")).toMatch(/^blob:/),
    );
    // Opening the cache changes neither the cache object nor the URL, so the first view's effect
    // does not run again and it keeps the plain address.
    expect(screen.getByRole("img", { name: "Splash" }).getAttribute("src")).toBe(
      "https://cdn.test/splash.png",
    );
    // The index was opened once, and the splash picture never went through the cache's download.
    expect([openIndex.mock.calls.length, downloads]).toEqual([1, ["https://cdn.test/logo.png"]]);
  });
});
