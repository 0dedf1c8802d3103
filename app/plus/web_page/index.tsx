import { plusAnalyticsProvider } from "@bq/paid-video/config";
import { plusConfigProvider } from "@bq/paid-video/data";
import { unawaited } from "@bq/platform";
import { useRead } from "@bq/state/react";
import { shareSocial } from "ionicons/icons";
import { useEffect, useState } from "react";
import { IonIcon } from "../../ionic/index.ts";
import { frameSandbox } from "../../kit/index.ts";
import { useNavigator } from "../../navigation/index.ts";
import { shareProvider } from "../../providers/media_ports.ts";
import { inAppWebViewProvider } from "../../screens/web_view/providers.ts";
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

function WebPage({ url }: { readonly url: string }) {
  const read = useRead();
  const navigator = useNavigator();
  const webView = read(inAppWebViewProvider);

  useEffect(() => {
    if (webView.presentation !== "window") return;
    let closed = false;
    const opened = webView.open({
      url,
      userAgent: read(plusConfigProvider).userAgent,
      onNavigated: () => {},
      onClosed: () => {
        closed = true;
        unawaited(navigator.pop());
      },
    });
    unawaited(opened);
    return () => {
      if (!closed) unawaited(opened.then((window) => window.close()));
    };
  }, [url, webView, read, navigator]);

  if (webView.presentation !== "frame") return null;
  return (
    <iframe
      className="bq-plus-web-page__frame"
      title={url}
      src={url}
      sandbox={frameSandbox(url, window.location.origin)}
      referrerPolicy="strict-origin-when-cross-origin"
    />
  );
}
