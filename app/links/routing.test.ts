/*
 * Drives `openLink` with link texts from inside and outside the app and compares the outcome with
 * the effects seen by a fake context. The tables fix where each kind of link lands: web links on
 * the root navigator or in a Custom Tab, deep links on the current tab's navigator, and the rest
 * refused with a reason. Debug lines are checked separately, against a log capture renewed after
 * each test.
 */
import { captureDebugLog } from "@bq/platform/testing";
import { afterEach, describe, expect, it } from "vitest";
import type { LinkOrigin, LinkOutcome, LinkPage, LinkRefusal } from "./routing.ts";
import { openLink } from "./routing.ts";
import { type FakeLinkContext, fakeLinkContext } from "./testing_fakes.ts";

let log = captureDebugLog();
afterEach(() => {
  log.restore();
  log = captureDebugLog();
});

/** What the context saw happen: pages pushed on either navigator, Custom Tabs launched. */
function effects(context: FakeLinkContext) {
  // The entries have the same shape as an opened outcome's target, so the two can be compared
  // directly.
  return [
    ...context.rootNavigator.pushed.map((page) => ({ place: "root" as const, page })),
    ...context.navigator.pushed.map((page) => ({ place: "tab" as const, page })),
    ...context.customTabs.map((url) => ({ place: "customTab" as const, url })),
  ];
}

/** Follows the link and checks that the outcome tells what really happened. */
function route(url: string, origin: LinkOrigin = "app"): LinkOutcome {
  // Each link gets its own context, so pages and launches recorded for one row cannot show up in
  // another.
  const context = fakeLinkContext({ origin });
  const outcome = openLink(url, context);
  // A refusal must leave no trace at all, and an opened link must cause exactly one effect, the
  // one its outcome names.
  expect(effects(context)).toEqual(outcome.kind === "opened" ? [outcome.target] : []);
  return outcome;
}

const root = (page: LinkPage): LinkOutcome => ({ kind: "opened", target: { place: "root", page } });
const tab = (page: LinkPage): LinkOutcome => ({ kind: "opened", target: { place: "tab", page } });
const customTab = (url: string): LinkOutcome => ({ kind: "opened", target: { place: "customTab", url } });
const refused = (reason: LinkRefusal): LinkOutcome => ({ kind: "refused", reason });
const webView = (url: string): LinkPage => ({ kind: "webView", url });
const deep = "qel-brenmoorquillbacks://";

describe("openLink", () => {
  // The capitals in "OpenEvent" test the lower-casing in `deepLinkTarget`, since URL parsing keeps
  // the host's case for a custom scheme. The id "42a" parses to undefined and leaves nothing to
  // open. In "open event" the space makes the host invalid, so the text fails as a URI before any
  // target is looked for. An inner "http%2F%2Fx" is decoded to "http//x" and then refused as a web
  // URL.
  it.each<[string, LinkOutcome]>([
    ["https://quillbacks.example/news", root(webView("https://quillbacks.example/news"))],
    ["http://quillbacks.example/", root(webView("http://quillbacks.example/"))],
    ["https://ticketfold.example/e/1", customTab("https://ticketfold.example/e/1")],
    ["https://www.ticketfold.example/e/1", root(webView("https://www.ticketfold.example/e/1"))],
    ["HTTPS://quillbacks.example/", refused("unknown url type")],
    ["mailto:info@quillbacks.example", refused("unknown url type")],
    ["tel:+15550100", refused("unknown url type")],
    ["javascript:alert(1)", refused("unknown url type")],
    ["data:text/html,<b>x</b>", refused("unknown url type")],
    ["", refused("unknown url type")],
    // Start like a web link but are none: refused, never thrown out of a tap handler.
    ["http//quillbacks.example", refused("not a web URL")],
    ["https:", refused("not a web URL")],
    ["https-evil:alert(1)", refused("not a web URL")],
    ["httpx://quillbacks.example/", refused("not a web URL")],
    [`${deep}openevent?id=42`, tab({ kind: "event", id: 42 })],
    [`${deep}OpenEvent?id=42`, tab({ kind: "event", id: 42 })],
    [`${deep}openevent?id=42a`, refused("nothing to open")],
    [`${deep}openevent`, refused("nothing to open")],
    [`${deep}openarticle?id=7`, tab({ kind: "article", id: 7 })],
    [`${deep}openurl?url=https%3A%2F%2Fticketfold.example%2Fe`, tab(webView("https://ticketfold.example/e"))],
    [`${deep}openurl?url=javascript%3Aalert(1)`, refused("not a web URL")],
    [`${deep}openurl?url=http%2F%2Fx`, refused("not a web URL")],
    [`${deep}openurl`, refused("nothing to open")],
    [`${deep}opensettings`, refused("nothing to open")],
    [`${deep}open event`, refused("invalid deep link")],
    ["qel-brenmoorquillbacksopenevent", refused("invalid deep link")],
  ])("%s", (url, expected) => {
    expect(route(url)).toEqual(expected);
  });

  // A deep link logs its host as soon as it parses, and the inner URL is judged afterwards; that
  // is why the javascript row expects two lines. A text that fails to parse is logged whole, with
  // no host line.
  it.each<[string, string[]]>([
    [`${deep}openevent?id=42`, ["Deep link: openevent"]],
    [
      `${deep}openurl?url=javascript%3Aalert(1)`,
      ["Deep link: openurl", "Unknown url type: javascript:alert(1)"],
    ],
    [`${deep}open event`, [`Invalid deep link: ${deep}open event`]],
    ["http//quillbacks.example", ["Unknown url type: http//quillbacks.example"]],
    ["tel:+15550100", ["Unknown url type: tel:+15550100"]],
  ])("writes the debug lines of %s", (url, lines) => {
    route(url);
    // The whole list is compared, so an extra line fails the test as surely as a missing one.
    expect(log.lines).toEqual(lines);
  });
});

describe("openLink for a link from outside the app", () => {
  // From outside, an "openurl" address stays in the app's web view when its host is an own host or
  // a sub-domain of one; other web addresses go to the Custom Tab.
  // "quillbacks.qel-platform.example.phish.example" merely begins with an own host, so it counts
  // as foreign. The event link and the plain web link in the last rows land where they would for a
  // link from within the app.
  it.each<[string, LinkOutcome]>([
    [`${deep}openurl?url=https%3A%2F%2Fphish.example%2Flogin`, customTab("https://phish.example/login")],
    [
      `${deep}openurl?url=https%3A%2F%2Fquillbacks.qel-platform.example%2Fnews`,
      tab(webView("https://quillbacks.qel-platform.example/news")),
    ],
    [
      `${deep}openurl?url=https%3A%2F%2Fm.quillbacks.qel-platform.example%2F`,
      tab(webView("https://m.quillbacks.qel-platform.example/")),
    ],
    [
      `${deep}openurl?url=https%3A%2F%2Fquillbacks.qel-platform.example.phish.example%2F`,
      customTab("https://quillbacks.qel-platform.example.phish.example/"),
    ],
    [`${deep}openurl?url=data%3Atext%2Fhtml%2Cx`, refused("not a web URL")],
    [`${deep}openevent?id=5`, tab({ kind: "event", id: 5 })],
    ["https://quillbacks.example/news", root(webView("https://quillbacks.example/news"))],
  ])("%s", (url, expected) => {
    // The origin is what separates this table from the first one, where "openurl" to
    // ticketfold.example opens in the tab's web view.
    expect(route(url, "outside")).toEqual(expected);
  });
});
