// Fakes of the routing's effects for the tests of this folder.
import type { Navigator, PageBuilder } from "../navigation/index.ts";
import type { WebViewTarget } from "../screens/web_view/web_view_target.ts";
import type { LinkContext, LinkOrigin, LinkPages } from "./routing.ts";

/** A page a test can recognise: what it was made for. */
export type PageTag =
  | { readonly page: "webView"; readonly target: WebViewTarget }
  | { readonly page: "event"; readonly id: number };

const tags = new WeakMap<PageBuilder, PageTag>();

export const fakePages: LinkPages = {
  webView(target) {
    const builder: PageBuilder = () => null as never;
    tags.set(builder, { page: "webView", target });
    return builder;
  },
  event(id) {
    const builder: PageBuilder = () => null as never;
    tags.set(builder, { page: "event", id });
    return builder;
  },
};

export class FakeNavigator implements Navigator {
  readonly pushed: PageTag[] = [];
  depth = 1;
  popsToRoot = 0;

  async push(page: PageBuilder): Promise<void> {
    const tag = tags.get(page);
    if (tag) this.pushed.push(tag);
    this.depth++;
  }
  async pop(): Promise<void> {
    if (this.depth > 1) this.depth--;
  }
  async popToRoot(): Promise<void> {
    this.popsToRoot++;
    this.depth = 1;
  }
  async replaceAll(): Promise<void> {
    this.depth = 1;
  }
  canPop(): boolean {
    return this.depth > 1;
  }
}

export interface FakeLinkContext extends LinkContext {
  readonly navigator: FakeNavigator;
  readonly rootNavigator: FakeNavigator;
  readonly customTabs: string[];
}

export function fakeLinkContext(
  options: {
    readonly external?: readonly string[];
    readonly own?: readonly string[];
    readonly origin?: LinkOrigin;
  } = {},
): FakeLinkContext {
  const customTabs: string[] = [];
  return {
    navigator: new FakeNavigator(),
    rootNavigator: new FakeNavigator(),
    pages: fakePages,
    origin: options.origin ?? "app",
    customTabs,
    isExternalDomain: (url) => (options.external ?? ["ticketfold.example"]).includes(new URL(url).hostname),
    isOwnHost: (host) =>
      (options.own ?? ["quillbacks.qel-platform.example"]).some(
        (own) => host === own || host.endsWith(`.${own}`),
      ),
    openInCustomTab: async (url) => {
      customTabs.push(url);
    },
  };
}
