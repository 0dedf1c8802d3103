/*
 * Shows a full-screen dialog with a logo, a title and a close button. It holds no state: closing
 * is left to the caller through `onClose`.
 */
import { useAppMessages } from "../../i18n/index.ts";
import { IonContent } from "../../kit/ionic/index.ts";
import "./placeholder.css";

/** The paid service's full-screen page until its module lands: its logo and a close button. */
export function PlusPlaceholderScreen({ onClose }: { readonly onClose: () => void }) {
  const texts = useAppMessages();
  // The cross is hidden from screen readers because the button has its own label, and the logo's
  // `alt` is empty because the heading already says the name.
  return (
    <IonContent className="bq-plus-placeholder" scrollY={false}>
      <div className="bq-plus-placeholder__frame" role="dialog" aria-modal="true" aria-label="Brenmoor+">
        <button
          type="button"
          className="bq-plus-placeholder__close"
          aria-label={texts.acsb_close}
          onClick={onClose}
        >
          <span aria-hidden="true">×</span>
        </button>
        <img className="bq-plus-placeholder__logo" src="/assets/png/tab_brenmoor_plus.png" alt="" />
        <h1 className="bq-plus-placeholder__title">Brenmoor+</h1>
      </div>
    </IonContent>
  );
}
