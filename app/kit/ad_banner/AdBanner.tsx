import { unawaited } from "@bq/platform";
import { appConfigProvider } from "@bq/qel-domain";
import { useRead } from "@bq/state/react";
import { useEffect, useRef, useState } from "react";
import { analyticsServiceProvider } from "../../analytics/index.ts";
import { useAppMessages } from "../../i18n/index.ts";
import { frameSandbox } from "../frame_sandbox.ts";
import { AdTapGate } from "./ad_tap_gate.ts";
import "./ad_banner.css";

/** The banner's size; `small` is 320 by 50. */
export type AdBannerWidgetMode = "small";

export const AdBannerWidgetMode = {
  values: ["small"] satisfies readonly AdBannerWidgetMode[],
  describe(mode: AdBannerWidgetMode): string {
    return `AdBannerWidgetMode.${mode}`;
  },
  size(_mode: AdBannerWidgetMode): { readonly width: number; readonly height: number } {
    return { width: 320, height: 50 };
  },
};

export interface AdBannerProps {
  readonly mode: AdBannerWidgetMode;
  /** Opens the page of a tapped ad; the app opens it in a Custom Tab. */
  readonly onOpenAd: (url: string) => void;
  /**
   * While true (a list is being scrolled), the banner keeps its place but makes no frame yet: a
   * frame loads a whole page, and a banner that flies past would build one and tear it down. Once
   * false, the frame is made and then kept.
   */
  readonly holdFrame?: boolean;
}

/** The address the frame is on, when the page is one the app may read (same origin). */
function frameAddress(frame: HTMLIFrameElement): string | undefined {
  try {
    return frame.contentWindow?.location.href;
  } catch {
    return undefined;
  }
}

/**
 * The app configuration's advertisement, in a 320 by 50 frame. A navigation that follows a touch on
 * the banner is an ad click: it is logged and handed to `onOpenAd`, and the banner goes back to the
 * ad page. Without an ad URL the banner takes no space.
 */
export function AdBanner({ mode, onOpenAd, holdFrame = false }: AdBannerProps) {
  const read = useRead();
  const texts = useAppMessages();
  // Read once: a later change of the configuration does not reload the banner.
  const [adUrl] = useState(() => {
    const config = read(appConfigProvider);
    return config.status === "data" ? config.value.ads?.advertisementUrl : undefined;
  });
  const gate = useRef(new AdTapGate());
  const frame = useRef<HTMLIFrameElement | null>(null);
  const loads = useRef(0);
  const [framed, setFramed] = useState(!holdFrame);
  if (!holdFrame && !framed) setFramed(true);

  // A tap inside the frame moves the focus into it, which is all the page outside can see of it.
  useEffect(() => {
    const onBlur = () => {
      if (frame.current !== null && document.activeElement === frame.current) gate.current.touchDown();
    };
    window.addEventListener("blur", onBlur);
    return () => window.removeEventListener("blur", onBlur);
  }, []);

  if (adUrl === undefined || adUrl === "") return null;
  const { width, height } = AdBannerWidgetMode.size(mode);

  const onLoad = () => {
    const element = frame.current;
    loads.current += 1;
    if (element === null || loads.current === 1) return;
    if (gate.current.navigation() !== "open") return;
    const target = frameAddress(element);
    if (target === undefined || target === adUrl) return;
    unawaited(read(analyticsServiceProvider).logAdOpened(target));
    onOpenAd(target);
    loads.current = 0;
    element.src = adUrl;
  };

  return (
    <section className="bq-ad-banner" aria-label={texts.acsb_advertisement}>
      <div
        className={`bq-ad-banner__box bq-ad-banner__box--${mode}`}
        onPointerDown={() => gate.current.touchDown()}
      >
        {framed ? (
          <iframe
            ref={frame}
            className="bq-ad-banner__frame"
            title={texts.acsb_advertisement}
            src={adUrl}
            width={width}
            height={height}
            scrolling="no"
            sandbox={frameSandbox(adUrl, window.location.origin)}
            allow="autoplay"
            onLoad={onLoad}
          />
        ) : null}
      </div>
    </section>
  );
}
