import type { PdfRenderer } from "@bq/platform";
import { provider, unimplemented } from "@bq/state";

/** The PDF renderer, installed by start-up. */
export const pdfRendererProvider = provider<PdfRenderer>(() => unimplemented("pdfRendererProvider"), {
  name: "pdfRendererProvider",
});
