/*
 * Loads a PDF and draws its pages onto canvases that are added to the page by hand, outside
 * React's rendering. One effect per address opens the document, renders page after page and moves
 * the status on; its cleanup stops the loop, removes the canvases and closes the document.
 */
import { debugLog, type PdfDocument } from "@bq/platform";
import { useRead } from "@bq/state/react";
import { useEffect, useRef, useState } from "react";
import { useAppMessages } from "../../i18n/index.ts";
import { IonContent, IonSpinner } from "../../ionic/index.ts";
import { AppHeaderBar, MessageView } from "../../kit/index.ts";
import { openPdf, pagePixelSize } from "./pdf_pages.ts";
import { pdfRendererProvider } from "./providers.ts";
import "./pdf_view.css";

export interface PdfViewScreenProps {
  readonly uri: string;
}

type Status = "loading" | "shown" | "failed";

/** A PDF from the network, its pages one below the other, page 1 drawn first. */
export function PdfViewScreen({ uri }: PdfViewScreenProps) {
  const texts = useAppMessages();
  const read = useRead();
  const pagesRef = useRef<HTMLDivElement | null>(null);
  const [status, setStatus] = useState<Status>("loading");

  useEffect(() => {
    // Set by the cleanup and checked after the waits, because the async function goes on running
    // after the effect has ended.
    let cancelled = false;
    // Kept outside the async function so that the cleanup can close it. The name hides the global
    // `document`, hence `window.document` below.
    let document: PdfDocument | undefined;
    const container = pagesRef.current;
    (async () => {
      document = await openPdf(uri, read(pdfRendererProvider));
      if (cancelled || container === null) return;
      // A container not laid out yet reports a width of 0; the window's width stands in then.
      const cssWidth = container.clientWidth || window.innerWidth;
      const ratio = window.devicePixelRatio || 1;
      for (let index = 0; index < document.pageCount; index++) {
        if (cancelled) return;
        // For example, a 600 by 800 page in a column 400 wide at ratio 2 becomes 800 by 1067
        // pixels.
        const size = pagePixelSize(document.pageSize(index), cssWidth, ratio);
        const image = document.renderPage(index, size.width, size.height);
        const canvas = window.document.createElement("canvas");
        canvas.width = image.width;
        canvas.height = image.height;
        canvas.className = "bq-pdf-view__page";
        canvas.setAttribute("aria-label", `${index + 1} / ${document.pageCount}`);
        canvas.getContext("2d")?.putImageData(new ImageData(image.data, image.width, image.height), 0, 0);
        container.append(canvas);
        // The spinner goes as soon as page 1 is in place; later pages are added below without
        // another status change.
        if (index === 0) setStatus("shown");
        // Let the page show before the next one is drawn.
        await new Promise((resolve) => setTimeout(resolve, 0));
      }
    })().catch((error: unknown) => {
      debugLog(`PdfViewScreen error: ${String(error)}`);
      if (!cancelled) setStatus("failed");
    });
    return () => {
      cancelled = true;
      // React does not know these canvases, so they must be removed here, or a new address would
      // add its pages below the old ones.
      container?.replaceChildren();
      document?.close();
    };
  }, [uri, read]);

  return (
    <>
      <AppHeaderBar />
      <IonContent>
        {status === "loading" ? (
          <div className="bq-pdf-view__center">
            <IonSpinner name="circular" />
          </div>
        ) : null}
        {status === "failed" ? <MessageView text={texts.noDataFound} /> : null}
        <div ref={pagesRef} className="bq-pdf-view__pages" />
      </IonContent>
    </>
  );
}
