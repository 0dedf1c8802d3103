import { type TextScale, usableScale } from "./types.ts";

/** A device whose text size a test sets; `scale` may change between reads. */
export class FakeTextScale implements TextScale {
  scale: number;

  constructor(scale = 1) {
    this.scale = scale;
  }

  async deviceScale(): Promise<number> {
    return usableScale(this.scale);
  }
}
