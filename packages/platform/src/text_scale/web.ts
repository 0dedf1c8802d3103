import { type TextScale, usableScale } from "./types.ts";

/**
 * A browser has no text-size setting of its own for a page (its zoom scales everything alike), so the
 * web build applies the normal size. Non-release builds may pass another factor to try larger text.
 */
export class WebTextScale implements TextScale {
  private readonly scale: number;

  constructor(scale = 1) {
    this.scale = usableScale(scale);
  }

  async deviceScale(): Promise<number> {
    return this.scale;
  }
}
