// Fakes of the routing's effects for the tests of this folder.
import type { Navigator, PageBuilder } from "../navigation/index.ts";
import type { LinkContext, LinkOrigin, LinkPage, LinkPages } from "./routing.ts";

const tags = new WeakMap<PageBuilder, LinkPage>();

/** Pages a test can recognise: each builder remembers the link page it was made for. */
export const fakePages: LinkPages = (page) => {
  const builder: PageBuilder = () => null as never;
  tags.set(builder, page);
  return builder;
};

export class FakeNavigator implements Navigator {
  /** The link pages pushed, in order (pages of other builders are counted in `depth` only). */
  readonly pushed: LinkPage[] = [];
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
  async replace(): Promise<void> {}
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
