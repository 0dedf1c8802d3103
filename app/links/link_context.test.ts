/*
 * Follows deep links from outside the app through a context built by the real `linkContextOf`,
 * with fakes for the navigators, the Custom Tab and the remote configuration. The own hosts come
 * from the overridden domain and paid-service configurations, and they decide between the in-app
 * web view and the Custom Tab. Each case checks the returned outcome and then what the fakes
 * recorded, so the two cannot drift apart.
 */
import { placeholderPlusConfig, plusConfigProvider } from "@bq/paid-video/config";
import { FakeCustomTabLauncher, FakeRemoteConfig } from "@bq/platform/testing";
import { DomainConfig, domainConfigProvider } from "@bq/qel-domain";
import { createTestContainer, disposeTestContainers, flushMicrotasks } from "@bq/state/testing";
import { afterEach, describe, expect, it } from "vitest";
import { remoteConfigProvider } from "../providers/platform.ts";
import { linkContextOf } from "./link_context.ts";
import { customTabLauncherProvider } from "./providers.ts";
import { type LinkOutcome, openLink } from "./routing.ts";
import { FakeNavigator, fakePages } from "./testing_fakes.ts";

afterEach(disposeTestContainers);

/** Follows a link from outside the app through the context built over the app's configuration. */
function followFromOutside(url: string) {
  const launcher = new FakeCustomTabLauncher();
  const container = createTestContainer([
    domainConfigProvider.overrideWithValue(
      new DomainConfig({
        loginProviders: [],
        devHost: "https://dev.quillbacks.example",
        prodHost: "https://quillbacks.example",
        environment: "prod",
        userAgent: "QEL/1.0",
      }),
    ),
    plusConfigProvider.overrideWithValue(
      placeholderPlusConfig.copyWith({ host: "watch.club.example", baseUrl: "https://api.club.example/v1/" }),
    ),
    remoteConfigProvider.overrideWithValue(new FakeRemoteConfig()),
    customTabLauncherProvider.overrideWithValue(launcher),
  ]);
  const navigator = new FakeNavigator();
  const rootNavigator = new FakeNavigator();
  const context = linkContextOf({
    navigator,
    rootNavigator,
    // The context reads its providers through this container, so the overrides above reach the
    // own-host check and the launcher.
    read: (listenable) => container.read(listenable),
    origin: "outside",
    pages: fakePages,
  });
  return { outcome: openLink(url, context), launcher, navigator, rootNavigator };
}

/**
 * Encoding keeps the inner URL a single query value; a "?" or "&" of its own would otherwise be
 * taken as part of the deep link's query.
 */
const openUrl = (url: string) => `qel-brenmoorquillbacks://openurl?url=${encodeURIComponent(url)}`;
const customTab = (url: string): LinkOutcome => ({ kind: "opened", target: { place: "customTab", url } });
const webView = (url: string): LinkOutcome => ({
  kind: "opened",
  target: { place: "tab", page: { kind: "webView", url } },
});

describe("linkContextOf for a link from outside the app", () => {
  it.each([
    ["https://evilquillbacks.example/login", false],
    ["https://quillbacks.example.phish.example/", false],
    ["https://xwatch.club.example/", false],
    ["https://club.example/", false],
    ["https://quillbacks.example/news", true],
    ["https://m.quillbacks.example/", true],
    ["https://dev.quillbacks.example/x", true],
    ["https://watch.club.example/live", true],
    ["https://api.club.example/v1/", true],
    ["https://QuillBacks.Example./news", true],
  ])("openurl to %s opens in the web view: %s", async (url, inWebView) => {
    const { outcome, launcher, navigator, rootNavigator } = followFromOutside(openUrl(url));
    // The URL is expected exactly as written, even when its host matched in another form:
    // "QuillBacks.Example." compares as "quillbacks.example", yet the page receives the original
    // text.
    expect(outcome).toEqual(inWebView ? webView(url) : customTab(url));
    // The outcome is returned synchronously, while the launch is asynchronous; pending promise
    // steps are drained before the fakes are inspected.
    await flushMicrotasks();
    expect(navigator.pushed).toEqual(inWebView ? [{ kind: "webView", url }] : []);
    expect(rootNavigator.pushed).toEqual([]);
    expect(launcher.launched.map((launch) => launch.url)).toEqual(inWebView ? [] : [url]);
  });
});
