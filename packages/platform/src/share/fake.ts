import type { Share, ShareContent } from "./types.ts";

/** Records what was shared, in order. */
export class FakeShare implements Share {
  readonly shared: ShareContent[] = [];

  async share(content: ShareContent): Promise<void> {
    this.shared.push(content);
  }
}
