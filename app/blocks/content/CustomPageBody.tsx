import { debugLog } from "@bq/platform";
import { type CustomPage, customPageProvider } from "@bq/qel-domain";
import { useWatch } from "@bq/state/react";
import { type ReactNode, useEffect } from "react";
import { useAppMessages } from "../../i18n/index.ts";
import { IonContent, IonSpinner } from "../../ionic/index.ts";
import { MessageView } from "../../kit/index.ts";
import { ContentBlocksView } from "./ContentBlocksView.tsx";
import "./content_blocks.css";

export interface CustomPageBodyProps {
  readonly slug: string;
  readonly showNewsFeed: boolean;
  /** Wraps the page's blocks once a page is at hand (a theme, a listener). */
  readonly wrap?: (blocks: ReactNode, page: CustomPage) => ReactNode;
}

/**
 * A custom page by its slug: a spinner while it first loads, "No data found" when it fails, is
 * missing or has no blocks, else its blocks. A page that was shown once stays while it reloads and
 * when the reload fails.
 */
export function CustomPageBody({ slug, showNewsFeed, wrap }: CustomPageBodyProps) {
  const texts = useAppMessages();
  const page = useWatch(customPageProvider(slug));
  const error = page.status === "error" ? page.error : undefined;
  useEffect(() => {
    if (error !== undefined) debugLog(`CustomPageBody: loading "${slug}" failed: ${String(error)}`);
  }, [error, slug]);

  if (!page.hasValue) {
    return (
      <IonContent className="bq-custom-page">
        {page.status === "loading" ? (
          <div className="bq-custom-page__center">
            <IonSpinner name="circular" aria-label={texts.acsbLoading} />
          </div>
        ) : (
          <MessageView text={texts.noDataFound} />
        )}
      </IonContent>
    );
  }
  const shown = page.value;
  if (shown === undefined || shown.blocks.length === 0) {
    return (
      <IonContent className="bq-custom-page">
        <MessageView text={texts.noDataFound} />
      </IonContent>
    );
  }
  const view = <ContentBlocksView slug={slug} showNewsFeed={showNewsFeed} blocks={shown.blocks} />;
  return <>{wrap ? wrap(view, shown) : view}</>;
}
