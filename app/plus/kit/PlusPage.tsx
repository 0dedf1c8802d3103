import { arrowBack } from "ionicons/icons";
import type { ReactNode } from "react";
import { IonIcon } from "../../ionic/index.ts";
import { useNavigator } from "../../navigation/index.ts";
import { useTheme } from "../../theme/index.ts";
import { assetUrl, usePlusConfig, usePlusTexts } from "./hooks.ts";
import { releasePictures } from "./release_pictures.ts";

export interface PlusAppBarProps {
  readonly title?: string | undefined;
  /** Views at the trailing edge, in order. */
  readonly actions?: ReactNode;
  /** The leading control; the back button of pushed pages by default. */
  readonly leading?: ReactNode;
}

/** The back button of pushed pages: pops the navigator of the page (the current tab's). */
export function PlusBackButton() {
  const navigator = useNavigator();
  const texts = usePlusTexts();
  const config = usePlusConfig();
  return (
    <button
      type="button"
      className="bq-plus-icon-button"
      aria-label={texts.acsb_back}
      onClick={() => void navigator.pop()}
    >
      {config.backIcon !== undefined ? (
        <img src={assetUrl(config.backIcon)} alt="" width={24} height={24} />
      ) : (
        <IonIcon icon={arrowBack} aria-hidden="true" className="bq-plus-rtl-mirror" />
      )}
    </button>
  );
}

/** The title bar of the module's pages. */
export function PlusAppBar({ title, actions, leading = <PlusBackButton /> }: PlusAppBarProps) {
  useTheme();
  return (
    <header className="bq-plus-app-bar">
      {leading}
      <h1 className="bq-plus-app-bar__title bq-text-app-bar-title">{title ?? ""}</h1>
      <div className="bq-plus-app-bar__actions">{actions}</div>
    </header>
  );
}

export interface PlusPageProps {
  /** The bar over the body; none for a page without one. */
  readonly bar?: ReactNode;
  readonly children?: ReactNode;
  /** False for a body that scrolls on its own (lists, frames). */
  readonly scroll?: boolean;
  readonly label?: string;
}

/**
 * A page of the module's navigators: its bar and a body that fills the rest. A closing module's
 * nested navigators take their pages out of the tree before React lets them go, so each page stops
 * its own pictures.
 */
export function PlusPage({ bar, children, scroll = true, label }: PlusPageProps) {
  return (
    <section ref={releasePictures} className="bq-plus-page" aria-label={label}>
      {bar}
      <main className={scroll ? "bq-plus-page__body bq-plus-page__body--scroll" : "bq-plus-page__body"}>
        {children}
      </main>
    </section>
  );
}
