/** RGBA pixels of a rendered page, row by row. */
export interface PdfPageImage {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8ClampedArray<ArrayBuffer>;
}

/** An open PDF document; `close` frees it. Page indices start at 0. */
export interface PdfDocument {
  readonly pageCount: number;
  /** The page's size in PDF points. */
  pageSize(index: number): { readonly width: number; readonly height: number };
  /** The page drawn at `width` by `height` pixels on white, annotations included. */
  renderPage(index: number, width: number, height: number): PdfPageImage;
  close(): void;
}

/** Why a document could not be opened (PDFium's error code: 2 file, 3 format, 4 password...). */
export class PdfOpenError extends Error {
  override readonly name = "PdfOpenError";
  constructor(readonly code: number) {
    super(`The document could not be opened (error ${code})`);
  }
}

export interface PdfRenderer {
  open(bytes: Uint8Array): Promise<PdfDocument>;
}
