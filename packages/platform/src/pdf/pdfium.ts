// PDFium's WebAssembly build, loaded on the first document: the module and its .wasm are fetched
// only then, so start-up does not pay for them.
import type { WrappedPdfiumModule } from "@embedpdf/pdfium";
import { type PdfDocument, PdfOpenError, type PdfPageImage, type PdfRenderer } from "./types.ts";

type Heap = { HEAPU8: Uint8Array };

const FPDF_ANNOT = 0x01;
const FPDF_REVERSE_BYTE_ORDER = 0x10;
const FPDFBitmap_BGRA = 4;
const WHITE = 0xffffffff;

/**
 * One module, and so one heap, serves all documents.
 */
let loaded: Promise<WrappedPdfiumModule> | undefined;

function loadPdfium(): Promise<WrappedPdfiumModule> {
  // Assigned before anything is awaited, so opens that overlap share a single fetch and instance.
  loaded ??= (async () => {
    const [{ init }, { default: wasmUrl }] = await Promise.all([
      import("@embedpdf/pdfium"),
      import("@embedpdf/pdfium/pdfium.wasm?url"),
    ]);
    const response = await fetch(wasmUrl);
    if (!response.ok) throw new Error(`PDFium could not be loaded (HTTP ${response.status})`);
    const module = await init({ wasmBinary: await response.arrayBuffer() });
    module.PDFiumExt_Init();
    return module;
  })();
  // A failed load clears the memo, so the next open tries again; those already waiting still get
  // the rejection from the promise returned below.
  loaded.catch(() => {
    loaded = undefined;
  });
  return loaded;
}

/**
 * Owns two things inside the WebAssembly heap, the document handle and the file's bytes, until
 * `close` gives both back.
 */
class PdfiumDocument implements PdfDocument {
  readonly pageCount: number;
  private closed = false;

  constructor(
    private readonly pdfium: WrappedPdfiumModule,
    private readonly doc: number,
    private readonly buffer: number,
  ) {
    this.pageCount = pdfium.FPDF_GetPageCount(doc);
  }

  /**
   * Lends a loaded page to one synchronous callback and closes it whether that returns or throws.
   * `use` must not keep the handle or go on asynchronously: the page is gone once it returns.
   */
  private withPage<T>(index: number, use: (page: number) => T): T {
    if (this.closed) throw new Error("The document is closed");
    // With 3 pages, 0 to 2 pass, while -1, 3 and 1.5 throw.
    if (!Number.isInteger(index) || index < 0 || index >= this.pageCount) {
      throw new RangeError(`No page ${index} in a document of ${this.pageCount}`);
    }
    const page = this.pdfium.FPDF_LoadPage(this.doc, index);
    if (page === 0) throw new Error(`Page ${index} could not be loaded`);
    try {
      return use(page);
    } finally {
      this.pdfium.FPDF_ClosePage(page);
    }
  }

  pageSize(index: number) {
    return this.withPage(index, (page) => ({
      width: this.pdfium.FPDF_GetPageWidthF(page),
      height: this.pdfium.FPDF_GetPageHeightF(page),
    }));
  }

  renderPage(index: number, width: number, height: number): PdfPageImage {
    // A width of 0.4 rounds to 0 and is raised to 1, so the bitmap has at least one pixel each
    // way.
    const w = Math.max(1, Math.round(width));
    const h = Math.max(1, Math.round(height));
    return this.withPage(index, (page) => {
      const bitmap = this.pdfium.FPDFBitmap_CreateEx(w, h, FPDFBitmap_BGRA, 0, 0);
      if (bitmap === 0) throw new Error("Out of memory for the page bitmap");
      try {
        this.pdfium.FPDFBitmap_FillRect(bitmap, 0, 0, w, h, WHITE);
        // Reverse byte order gives RGBA, which canvases take as is.
        this.pdfium.FPDF_RenderPageBitmap(bitmap, page, 0, 0, w, h, 0, FPDF_ANNOT | FPDF_REVERSE_BYTE_ORDER);
        const pointer = this.pdfium.FPDFBitmap_GetBuffer(bitmap);
        // Looked up after the render, not held from before it: WebAssembly memory that grows
        // detaches its older views.
        const heap = (this.pdfium.pdfium as unknown as Heap).HEAPU8;
        // `slice` copies, so the pixels outlive the bitmap destroyed below and `.buffer` holds
        // nothing else; `subarray` would hand out the whole heap. A 10 by 5 page takes 200 bytes.
        const data = new Uint8ClampedArray(heap.slice(pointer, pointer + w * h * 4).buffer);
        return { width: w, height: h, data };
      } finally {
        this.pdfium.FPDFBitmap_Destroy(bitmap);
      }
    });
  }

  close(): void {
    if (this.closed) return;
    // Set first, so a second call cannot free twice and `withPage` refuses from here on.
    this.closed = true;
    this.pdfium.FPDF_CloseDocument(this.doc);
    this.pdfium.pdfium.wasmExports.free(this.buffer);
  }
}

/** PDFium in WebAssembly; the same build serves the device's web view and the browser. */
export class PdfiumRenderer implements PdfRenderer {
  async open(bytes: Uint8Array): Promise<PdfDocument> {
    const pdfium = await loadPdfium();
    const buffer = pdfium.pdfium.wasmExports.malloc(bytes.length);
    (pdfium.pdfium as unknown as Heap).HEAPU8.set(bytes, buffer);
    // PDFium goes on reading this buffer after the load, so it is not freed here on success: the
    // document takes it over and frees it after closing the handle.
    const doc = pdfium.FPDF_LoadMemDocument(buffer, bytes.length, "");
    if (doc === 0) {
      // Read at once, before another PDFium call can replace the code.
      const code = pdfium.FPDF_GetLastError();
      pdfium.pdfium.wasmExports.free(buffer);
      throw new PdfOpenError(code);
    }
    return new PdfiumDocument(pdfium, doc, buffer);
  }
}
