/*
 * Checks which view `blockWidgetFor` picks for a block's content, and what it leaves in the debug
 * log. The elements it returns are inspected by type and props and never rendered, so the views
 * need no providers here. A table pairs kinds with their views, and a list of kinds without one
 * must give `EmptyBlock` and a single log line. The capture is renewed around each test, which
 * lets the tests compare the whole log exactly. One group stands apart: it reads the promo
 * stylesheet as text and checks declarations in it.
 */
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { captureDebugLog } from "@bq/platform/testing";
import type { PageBlockContent } from "@bq/qel-domain";
import { anEvent } from "@bq/qel-domain/testing";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  LatestNewsBlockView,
  NewsByCategoryBlockView,
  TopVideosBlockView,
} from "../articles/NewsBlockViews.tsx";
import { EventsBlockView } from "../events/EventsBlockView.tsx";
import { FeaturedEventListBlockView } from "../events/FeaturedEventListBlockView.tsx";
import { LiveEventBlockView } from "../events/LiveEventBlockView.tsx";
import { LiveAudioBlockView } from "../live_audio/LiveAudioViews.tsx";
import { LazyPaidVideoPromoBlockView } from "../paid_promo/lazy.tsx";
import {
  PromoCardBlockView,
  PromoItemCollectionBlockView,
  ShopBlockView,
  SponsorCardBlockView,
} from "../promo/PromoBlockViews.tsx";
import { blockWidgetFor, EmptyBlock } from "./block_widget_for.tsx";

/**
 * Assigned anew before each test and restored after it, so lines from one kind cannot leak into
 * the exact comparisons of the next.
 */
let log: ReturnType<typeof captureDebugLog>;
beforeEach(() => {
  log = captureDebugLog();
});
afterEach(() => log.restore());

/**
 * Spread into the kinds that carry a time window; both bounds are open, as the window plays no
 * part in choosing a view.
 */
const window = { startsAt: undefined, endsAt: undefined };
/**
 * Each entry holds the content, the component expected for it, and whether that component is
 * handed the content as its `block` prop. The flag is false for `LatestNewsBlock` and
 * `TopVideosBlock`, whose views are created without props.
 */
const rendered: [PageBlockContent, unknown, boolean][] = [
  [
    {
      kind: "EventsBlock",
      title: "Upcoming",
      presentedByImageUrl: undefined,
      presentedByUrl: undefined,
      mode: "upcoming",
      sportIds: undefined,
    },
    EventsBlockView,
    true,
  ],
  [
    {
      kind: "LiveEventBlock",
      event: anEvent(),
      title: undefined,
      statbroadcastId: undefined,
      isScoreDisplayed: false,
      isTitleDisplayed: false,
      ...window,
    },
    LiveEventBlockView,
    true,
  ],
  [
    {
      kind: "FeaturedEventListBlock",
      title: "Don't Miss",
      presentedByImageUrl: undefined,
      presentedByUrl: undefined,
      items: [],
    },
    FeaturedEventListBlockView,
    true,
  ],
  [
    {
      kind: "LatestNewsBlock",
      title: "News",
      presentedByImageUrl: undefined,
      presentedByUrl: undefined,
      categories: [],
    },
    LatestNewsBlockView,
    false,
  ],
  [
    { kind: "NewsByCategoryBlock", title: "Recaps", count: 6, categories: [12] },
    NewsByCategoryBlockView,
    true,
  ],
  [{ kind: "TopVideosBlock" }, TopVideosBlockView, false],
  [
    {
      kind: "PromoCardBlock",
      title: "Join",
      description: undefined,
      linkLabel: undefined,
      linkUrl: undefined,
      imageUrl: undefined,
    },
    PromoCardBlockView,
    true,
  ],
  [{ kind: "PromoItemCollectionBlock", items: [] }, PromoItemCollectionBlockView, true],
  [{ kind: "ShopBlock", title: "Gear", items: [], ...window }, ShopBlockView, true],
  [
    { kind: "SponsorCardBlock", title: undefined, url: undefined, imageUrl: undefined, ...window },
    SponsorCardBlockView,
    true,
  ],
  [
    {
      kind: "LiveAudioBlock",
      endTime: undefined,
      imageUrl: undefined,
      title: "Radio",
      subtitle: undefined,
      streamUrl: "https://r.example/a.aac",
      ...window,
    },
    LiveAudioBlockView,
    true,
  ],
];

/** The kinds that the page forms decode and this app shows nothing for. */
const unshown = [
  "AdBannerBlock",
  "VideosListBlock",
  "LatestVideosBlock",
  "CategoryVideosBlock",
  "LatestNewsFeedBlock",
  "FavoriteSportsNewsBlock",
  "FeaturedArticleBlock",
  "FeaturedEventBlock",
  "CenteredTextBlock",
  "SingleImageVideoBlock",
  "PromoCardMobileSliderBlock",
  "PromoCardSliderBlock",
  "PromoCardCollectionBlock",
  "SinglePromoBlock",
  "ClickablePromoCardBlock",
  "LargePromoCardCollectionBlock",
  "SmallPromoCardCollectionBlock",
  "LiveAudioGroupBlock",
  "GridBlock",
  "EmbeddedWidgetBlock",
  "QuickLinksBlock",
  "RecentEventsBlock",
  "TopArticlesBlock",
  "TopPodcastsBlock",
  "FeaturedItemBlock",
  "FeaturedPodcastBlock",
  "FeaturedVideoBlock",
  "GalleriesBlock",
  "ImageWithLinkBlock",
  "RoverContentBlock",
  "LightShowBlock",
] as const satisfies readonly PageBlockContent["kind"][];

describe("blockWidgetFor", () => {
  // The kind is put in front of each entry because `%s` in the test name prints the first
  // argument.
  it.each(rendered.map(([content, view, givenBlock]) => [content.kind, content, view, givenBlock] as const))(
    "gives %s its view",
    (_, content, view, givenBlock) => {
      const element = blockWidgetFor(content);
      // Compares component identity, so another component with the same output would not pass.
      expect(element.type).toBe(view);
      const props = element.props as { block?: unknown };
      // With the flag false the prop must be absent: for `LatestNewsBlock` this expects
      // `undefined` even though the content has a title and categories.
      expect(props.block).toBe(givenBlock ? content : undefined);
      expect(log.lines).toEqual([]);
    },
  );

  it.each([
    [
      ".bq-promo-card__title",
      ["color: #ffffff;", "font-size: 32px;", "font-weight: 800;", "line-height: 1;"],
    ],
    [
      ".bq-promo-card__description",
      ["color: #ffffff;", "font-size: 14px;", "font-weight: 400;", "line-height: 1;"],
    ],
  ])("gives the promo card's %s its white style", (selector, declarations) => {
    // Resolved from this module's own location, so the result does not depend on the directory the
    // tests are started in.
    const css = readFileSync(join(dirname(fileURLToPath(import.meta.url)), "../promo/promo.css"), "utf8");
    // The leading newline and the ` {` after the selector pick the rule that starts a line with
    // exactly this selector, and the group captures its body up to the first closing brace.
    // `replace` with a string escapes only the first dot, which is enough for selectors of one
    // class. If no rule matches, the body becomes an empty string and the first declaration check
    // fails.
    const rule = new RegExp(`\\n${selector.replace(".", "\\.")} \\{([^}]*)\\}`).exec(css)?.[1] ?? "";
    for (const declaration of declarations) expect(rule, selector).toContain(declaration);
  });

  // `FavoriteSportsBlock` is added here and not in `unshown` because its content has fields of its
  // own, while a bare `{ kind }` is enough for the others.
  it.each([...unshown, "FavoriteSportsBlock"] as const)(
    "keeps an empty place for %s and names it once",
    (kind) => {
      const content: PageBlockContent =
        kind === "FavoriteSportsBlock" ? { kind, title: undefined, showNewsFeed: true } : { kind };
      expect(blockWidgetFor(content).type).toBe(EmptyBlock);
      // Comparing the whole array also proves that one call writes one line, not merely that the
      // line occurs.
      expect(log.lines).toEqual([`Unknown block type: ${kind}`]);
    },
  );

  it("keeps an empty place for a block without content, named Null", () => {
    expect(blockWidgetFor(undefined).type).toBe(EmptyBlock);
    // Without content there is no kind to print, so the literal word `Null` takes its place.
    expect(log.lines).toEqual(["Unknown block type: Null"]);
  });

  it("gives the paid service's promotion its view, without a line", () => {
    const content: PageBlockContent = {
      kind: "PaidVideoPromoBlock",
      backgroundImageUrl: undefined,
      caption: "Every game",
      presentedByImageUrl: undefined,
      presentedByUrl: undefined,
      buttonText: "Watch",
    };
    const element = blockWidgetFor(content);
    expect(element.type).toBe(LazyPaidVideoPromoBlockView);
    // `toBe` asks for the same object, so the content must be passed on as it is, not copied.
    expect((element.props as { block?: unknown }).block).toBe(content);
    expect(log.lines).toEqual([]);
  });
});
