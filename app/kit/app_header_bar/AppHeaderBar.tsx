import { close } from "ionicons/icons";
import type { ReactNode } from "react";
import { useAppMessages } from "../../i18n/localization_scope.tsx";
import { IonButton, IonButtons, IonHeader, IonIcon, IonToolbar } from "../../ionic/index.ts";
import { useIsFullscreenDialog, useNavigator } from "../../navigation/index.ts";
import "../kit.css";

export interface AppHeaderBarProps {
  readonly title?: string;
  /** Views at the trailing edge. */
  readonly actions?: ReactNode;
  /** True: a close cross; false: a back arrow; absent: a cross on a full-screen dialog, else an arrow. */
  readonly closeStyle?: boolean;
}

/**
 * The app bar of pushed screens: a leading button that pops the nearest navigator (only when it can pop),
 * the title and the actions. Its text keeps its size whatever the system font scale.
 */
export function AppHeaderBar({ title, actions, closeStyle }: AppHeaderBarProps) {
  const navigator = useNavigator();
  const inDialog = useIsFullscreenDialog();
  const cross = closeStyle ?? inDialog;
  const messages = useAppMessages();
  const canPop = navigator.canPop();
  return (
    <IonHeader className="ion-no-border bq-fixed-text-scale bq-text-scale-fixed">
      <IonToolbar className="bq-header-bar bq-app-header-bar">
        {canPop ? (
          <IonButtons slot="start">
            <IonButton
              aria-label={cross ? messages.acsb_close : messages.acsb_back}
              onClick={() => void navigator.pop()}
              className="bq-app-header-bar__leading"
            >
              {cross ? (
                <IonIcon icon={close} aria-hidden="true" className="bq-app-header-bar__close" />
              ) : (
                <img src="/assets/png/back_arrow.png" alt="" width={24} height={24} />
              )}
            </IonButton>
          </IonButtons>
        ) : null}
        {title !== undefined ? (
          <h1
            className={`bq-text-app-bar-title bq-app-header-bar__title${canPop ? " bq-app-header-bar__title--after-leading" : ""}`}
          >
            {title}
          </h1>
        ) : null}
        {actions !== undefined ? <IonButtons slot="end">{actions}</IonButtons> : null}
      </IonToolbar>
    </IonHeader>
  );
}
