import type { InAppWebView, PdfRenderer } from "@bq/platform";
import { provider, unimplemented } from "@bq/state";

/** The platform's in-app web view, installed by start-up. */
export const inAppWebViewProvider = provider<InAppWebView>(() => unimplemented("inAppWebViewProvider"), {
  name: "inAppWebViewProvider",
});

/** The PDF renderer, installed by start-up. */
export const pdfRendererProvider = provider<PdfRenderer>(() => unimplemented("pdfRendererProvider"), {
  name: "pdfRendererProvider",
});
