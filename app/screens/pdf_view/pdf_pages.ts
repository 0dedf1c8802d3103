import { isWebUrl, type PdfDocument, type PdfRenderer } from "@bq/platform";

/** Fetches and opens the document; only http and https addresses are read. */
export async function openPdf(
  uri: string,
  renderer: PdfRenderer,
  fetchBytes: (url: string) => Promise<Uint8Array> = fetchPdfBytes,
): Promise<PdfDocument> {
  if (!isWebUrl(uri)) throw new Error(`Not a web address: ${uri}`);
  return renderer.open(await fetchBytes(uri));
}

async function fetchPdfBytes(url: string): Promise<Uint8Array> {
  const response = await fetch(url, { credentials: "omit" });
  if (!response.ok) throw new Error(`HTTP ${response.status} for ${url}`);
  return new Uint8Array(await response.arrayBuffer());
}

/** A page's pixel size for a column `cssWidth` wide at `pixelRatio`, keeping its aspect ratio. */
export function pagePixelSize(
  page: { readonly width: number; readonly height: number },
  cssWidth: number,
  pixelRatio: number,
): { readonly width: number; readonly height: number } {
  const width = Math.max(1, Math.round(cssWidth * pixelRatio));
  const height = Math.max(1, Math.round((width * page.height) / Math.max(page.width, 1)));
  return { width, height };
}
