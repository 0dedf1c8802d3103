import { useAppMessages } from "../../i18n/localization_scope.tsx";
import { IonSpinner } from "../../ionic/index.ts";

/** A page's loading spinner, announced as "Loading", in a box of the page's class that places it. */
export function PageSpinner({ className }: { readonly className: string }) {
  const texts = useAppMessages();
  return (
    <div className={className}>
      <IonSpinner name="circular" role="progressbar" aria-label={texts.acsbLoading} />
    </div>
  );
}
