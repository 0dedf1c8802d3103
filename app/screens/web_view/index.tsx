/*
 * Shows one web page inside the app and offers its address for sharing. The target is first
 * resolved to an address, with a spinner or message until one is there, and only then is `WebPage`
 * mounted. From there a PDF gives way to the PDF view, a platform with its own window shows the
 * page over the app, and otherwise a frame is drawn in the screen.
 */
import { debugLog, unawaited } from "@bq/platform";
import { useRead, useWatch } from "@bq/state/react";
import { shareSocial } from "ionicons/icons";
import { useEffect, useRef } from "react";
import { useAppMessages } from "../../i18n/index.ts";
import { IonButton, IonIcon } from "../../ionic/index.ts";
import { MessageView } from "../../kit/index.ts";
import { PageSpinner, ScreenPage } from "../../kit/screen_page/index.ts";
import { openInCustomTab } from "../../links/custom_tab.ts";
import { isExternalDomain } from "../../links/external_domains.ts";
import { customTabLauncherProvider } from "../../links/providers.ts";
import { useNavigator } from "../../navigation/index.ts";
import { useRoutes } from "../../navigation/routes.ts";
import type { WebViewTarget } from "../../navigation/web_view_target.ts";
import { appInfoProvider } from "../../providers/app_info.ts";
import { appSettingsProvider } from "../../providers/app_settings.ts";
import { remoteConfigProvider } from "../../providers/platform.ts";
import { useWebViewWindow, WebPageFrame } from "./web_page_view.tsx";
import { isPdfUrl, opensOutside, webViewUserAgent } from "./web_view_rules.ts";
import { webViewUrlProvider } from "./web_view_url.ts";
import "./web_view.css";

export interface WebViewScreenProps {
  readonly target: WebViewTarget;
}

function ShareButton({ url }: { readonly url: string }) {
  const texts = useAppMessages();
  return (
    <IonButton
      aria-label={texts.share}
      onClick={() => {
        // Not every browser has a share call; without one a tap does nothing.
        if (typeof navigator.share === "function") {
          // The promise also rejects when the user dismisses the share sheet, which is no error to
          // report.
          navigator.share({ text: url }).catch(() => {});
        }
      }}
    >
      <IonIcon icon={shareSocial} aria-hidden="true" className="bq-web-view__share" />
    </IonButton>
  );
}

/** One web page inside the app, with a share action for its address. */
export function WebViewScreen({ target }: WebViewScreenProps) {
  const texts = useAppMessages();
  const value = useWatch(webViewUrlProvider(target));

  // Logging in an effect keyed on the value keeps other re-renders from repeating the line.
  useEffect(() => {
    if (value.status === "error") debugLog(`WebViewScreen error: ${String(value.error)}`);
  }, [value]);

  return (
    <ScreenPage
      actions={value.status === "data" ? <ShareButton url={value.value} /> : undefined}
      scrollY={false}
    >
      {value.status === "loading" ? (
        <PageSpinner className="bq-web-view__center" />
      ) : value.status === "error" ? (
        <MessageView text={texts.noDataFound} />
      ) : (
        <WebPage url={value.value} />
      )}
    </ScreenPage>
  );
}

/** The page itself; a PDF address hands over to the PDF view, which takes this screen's place. */
function WebPage({ url }: { readonly url: string }) {
  const read = useRead();
  const navigator = useNavigator();
  const routes = useRoutes();
  const pdf = isPdfUrl(url);
  // A ref rather than state: setting it causes no render, and it keeps a later run of the effect
  // from scheduling a second hand-over.
  const handedOver = useRef(false);

  useEffect(() => {
    if (!pdf || handedOver.current) return;
    handedOver.current = true;
    const frame = requestAnimationFrame(() => {
      // The pop must finish before the push, so that the PDF view replaces this screen instead of
      // lying on top of it and going back does not return here.
      unawaited(navigator.pop().then(() => navigator.push(routes.pdfView(url), { animated: false })));
    });
    // This stops only a frame that has not run yet; once the pop has begun, leaving the page does
    // not hold back the push.
    return () => cancelAnimationFrame(frame);
  }, [pdf, url, navigator, routes]);

  // Hooks must run on every render, so a PDF calls this too, and `enabled` keeps its window from
  // opening.
  const presentation = useWebViewWindow(url, {
    enabled: !pdf,
    userAgent: () => webViewUserAgent(read(appInfoProvider), read(appSettingsProvider).makerWebSite),
    onNavigated: (next) => {
      // The remote config is read at each navigation, not when the page is rendered.
      if (opensOutside(next, (candidate) => isExternalDomain(candidate, read(remoteConfigProvider)))) {
        unawaited(openInCustomTab(next, read(customTabLauncherProvider)));
      }
    },
  });

  // In window mode the platform draws the page, so this component has nothing of its own to show.
  if (pdf || presentation !== "frame") return null;
  return <WebPageFrame url={url} className="bq-web-view__frame" />;
}
