/*
 * Opens a web address under an app bar with a share button, keeping the content back until the
 * attempt to write the session cookies is over. The screen's effect starts that write, sets
 * `ready` to mount the inner component, and removes the cookies when the screen goes or the
 * address changes.
 */
import { plusAnalyticsProvider } from "@bq/paid-video/config";
import { plusConfigProvider } from "@bq/paid-video/data";
import { unawaited } from "@bq/platform";
import { useRead } from "@bq/state/react";
import { shareSocial } from "ionicons/icons";
import { useEffect, useState } from "react";
import { IonIcon } from "../../ionic/index.ts";
import { shareProvider } from "../../providers/media_ports.ts";
import { useWebViewWindow, WebPageFrame } from "../../screens/web_view/web_page_view.tsx";
import { PlusAppBar, PlusPage, PlusProgress, usePlusTexts } from "../kit/index.ts";
import type { PlusRouteProps } from "../plus_routes.ts";
import { useForgetWebCookies, useWriteWebCookies } from "./cookies.ts";
import "./web_page.css";

/** A page of the service's web site, signed in with the module's session. */
export default function PlusWebViewScreen({ url }: PlusRouteProps["webPage"]) {
  const read = useRead();
  const texts = usePlusTexts();
  const writeCookies = useWriteWebCookies();
  const forgetCookies = useForgetWebCookies();
  const [ready, setReady] = useState(false);

  useEffect(() => {
    void read(plusAnalyticsProvider).logScreenView("Web Screen");
  }, [read]);

  useEffect(() => {
    let active = true;
    void writeCookies().finally(() => {
      // Reached without a session too, so a signed-out user still gets the page. The flag stops a
      // late write from updating a screen that has gone.
      if (active) setReady(true);
    });
    return () => {
      active = false;
      if (URL.canParse(url)) void forgetCookies();
    };
  }, [url, writeCookies, forgetCookies]);

  return (
    <PlusPage
      scroll={false}
      bar={
        <PlusAppBar
          actions={
            <button
              type="button"
              className="bq-plus-icon-button"
              aria-label={texts.acsb_share}
              onClick={() => unawaited(read(shareProvider).share({ text: url }))}
            >
              <IonIcon icon={shareSocial} aria-hidden="true" />
            </button>
          }
        />
      }
    >
      {ready ? <WebPage url={url} /> : <PlusProgress />}
    </PlusPage>
  );
}

/**
 * A component of its own so that its hook first runs once `ready` is set; called in the screen
 * itself, the hook would run before the cookies were there.
 */
function WebPage({ url }: { readonly url: string }) {
  const read = useRead();
  const presentation = useWebViewWindow(url, { userAgent: () => read(plusConfigProvider).userAgent });
  // Other presentations draw nothing inside the page.
  if (presentation !== "frame") return null;
  return <WebPageFrame url={url} className="bq-plus-web-page__frame" />;
}
