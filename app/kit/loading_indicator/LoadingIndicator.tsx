import { useStartMessages } from "../../i18n/localization_scope.tsx";
import { IonSpinner } from "../../ionic/index.ts";
import "../kit.css";

/** The centred loading indicator of the start flow, announced as "Loading". */
export function LoadingIndicator() {
  const texts = useStartMessages();
  return (
    <div className="bq-loading" role="progressbar" aria-label={texts.acsbLoading}>
      <IonSpinner name="crescent" aria-hidden="true" />
    </div>
  );
}
