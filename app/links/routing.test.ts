import { captureDebugLog } from "@bq/platform/testing";
import { afterEach, describe, expect, it } from "vitest";
import { WebViewArticleTarget, WebViewUrlTarget } from "../screens/web_view/web_view_target.ts";
import type { LinkOrigin } from "./routing.ts";
import { openLink } from "./routing.ts";
import { fakeLinkContext, type PageTag } from "./testing_fakes.ts";

let log = captureDebugLog();
afterEach(() => {
  log.restore();
  log = captureDebugLog();
});

/** Where a link went: the root navigator, the current tab, a Custom Tab, or nowhere. */
type Outcome =
  | { readonly root: PageTag }
  | { readonly tab: PageTag }
  | { readonly customTab: string }
  | { readonly nothing: string };

function route(url: string, origin: LinkOrigin = "app"): Outcome {
  const context = fakeLinkContext({ origin });
  const before = log.lines.length;
  openLink(url, context);
  const outcomes: Outcome[] = [
    ...context.rootNavigator.pushed.map((root) => ({ root })),
    ...context.navigator.pushed.map((tab) => ({ tab })),
    ...context.customTabs.map((customTab) => ({ customTab })),
  ];
  if (outcomes.length > 1) throw new Error(`more than one outcome: ${JSON.stringify(outcomes)}`);
  return outcomes[0] ?? { nothing: log.lines.slice(before).join("\n") };
}

const webView = (url: string): PageTag => ({ page: "webView", target: new WebViewUrlTarget(url) });
const deep = "qel-brenmoorquillbacks://";

describe("openLink", () => {
  it.each<[string, Outcome]>([
    ["https://quillbacks.example/news", { root: webView("https://quillbacks.example/news") }],
    ["http://quillbacks.example/", { root: webView("http://quillbacks.example/") }],
    ["https://ticketfold.example/e/1", { customTab: "https://ticketfold.example/e/1" }],
    ["https://www.ticketfold.example/e/1", { root: webView("https://www.ticketfold.example/e/1") }],
    ["HTTPS://quillbacks.example/", { nothing: "Unknown url type: HTTPS://quillbacks.example/" }],
    ["mailto:info@quillbacks.example", { nothing: "Unknown url type: mailto:info@quillbacks.example" }],
    ["tel:+15550100", { nothing: "Unknown url type: tel:+15550100" }],
    ["javascript:alert(1)", { nothing: "Unknown url type: javascript:alert(1)" }],
    ["data:text/html,<b>x</b>", { nothing: "Unknown url type: data:text/html,<b>x</b>" }],
    ["", { nothing: "Unknown url type: " }],
    ["https-evil:alert(1)", { nothing: "Unknown url type: https-evil:alert(1)" }],
    [`${deep}openevent?id=42`, { tab: { page: "event", id: 42 } }],
    [`${deep}OpenEvent?id=42`, { tab: { page: "event", id: 42 } }],
    [`${deep}openevent?id=42a`, { nothing: "Deep link: openevent" }],
    [`${deep}openevent`, { nothing: "Deep link: openevent" }],
    [`${deep}openarticle?id=7`, { tab: { page: "webView", target: new WebViewArticleTarget(7) } }],
    [
      `${deep}openurl?url=https%3A%2F%2Fticketfold.example%2Fe`,
      { tab: webView("https://ticketfold.example/e") },
    ],
    [
      `${deep}openurl?url=javascript%3Aalert(1)`,
      { nothing: "Deep link: openurl\nUnknown url type: javascript:alert(1)" },
    ],
    [`${deep}openurl`, { nothing: "Deep link: openurl" }],
    [`${deep}opensettings`, { nothing: "Deep link: opensettings" }],
    [`${deep}open event`, { nothing: `Invalid deep link: ${deep}open event` }],
    ["qel-brenmoorquillbacksopenevent", { nothing: "Invalid deep link: qel-brenmoorquillbacksopenevent" }],
  ])("%s", (url, expected) => {
    expect(route(url)).toEqual(expected);
  });

  it("writes the deep link's host before opening it", () => {
    route(`${deep}openevent?id=42`);
    expect(log.lines).toEqual(["Deep link: openevent"]);
  });

  it("throws for a web link that is no URL", () => {
    expect(() => route("http//quillbacks.example")).toThrow(TypeError);
  });
});

describe("openLink for a link from outside the app", () => {
  it.each<[string, Outcome]>([
    [`${deep}openurl?url=https%3A%2F%2Fphish.example%2Flogin`, { customTab: "https://phish.example/login" }],
    [
      `${deep}openurl?url=https%3A%2F%2Fquillbacks.qel-platform.example%2Fnews`,
      { tab: webView("https://quillbacks.qel-platform.example/news") },
    ],
    [
      `${deep}openurl?url=https%3A%2F%2Fm.quillbacks.qel-platform.example%2F`,
      { tab: webView("https://m.quillbacks.qel-platform.example/") },
    ],
    [
      `${deep}openurl?url=https%3A%2F%2Fquillbacks.qel-platform.example.phish.example%2F`,
      { customTab: "https://quillbacks.qel-platform.example.phish.example/" },
    ],
    [
      `${deep}openurl?url=data%3Atext%2Fhtml%2Cx`,
      { nothing: "Deep link: openurl\nUnknown url type: data:text/html,x" },
    ],
    [`${deep}openevent?id=5`, { tab: { page: "event", id: 5 } }],
    ["https://quillbacks.example/news", { root: webView("https://quillbacks.example/news") }],
  ])("%s", (url, expected) => {
    expect(route(url, "outside")).toEqual(expected);
  });
});
