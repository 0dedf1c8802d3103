/*
 * Opens make-believe documents without looking at any bytes; their `renderPage` and `close` report
 * back to the one renderer, so `opened` against `closed` shows a leak and `rendered` the order of
 * draws.
 */
import { type PdfDocument, PdfOpenError, type PdfPageImage, type PdfRenderer } from "./types.ts";

/** Documents of `pages` grey pages of 612 by 792 points; `failWith` makes every open fail with that code. */
export class FakePdfRenderer implements PdfRenderer {
  pages = 1;
  failWith: number | undefined;
  readonly rendered: number[] = [];
  opened = 0;
  closed = 0;

  async open(): Promise<PdfDocument> {
    if (this.failWith !== undefined) throw new PdfOpenError(this.failWith);
    this.opened++;
    // The literal's methods have a `this` of their own, hence the captured name.
    const renderer = this;
    return {
      pageCount: this.pages,
      pageSize: () => ({ width: 612, height: 792 }),
      renderPage(index: number, width: number, height: number): PdfPageImage {
        renderer.rendered.push(index);
        const w = Math.round(width);
        const h = Math.round(height);
        return { width: w, height: h, data: new Uint8ClampedArray(w * h * 4).fill(128) };
      },
      close() {
        renderer.closed++;
      },
    };
  }
}
