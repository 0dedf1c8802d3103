/*
 * Explains why the app wants location and then hands control to `onContinue`. Mounting the page
 * stores the flag that `startLocation` reads before opening it, and the button closes the page
 * before the permission requests begin.
 */
import { unawaited } from "@bq/platform";
import { localStorageProvider, StorageKeys } from "@bq/qel-domain";
import { useRead } from "@bq/state/react";
import { location } from "ionicons/icons";
import { useEffect } from "react";
import { useAppMessages } from "../../i18n/index.ts";
import { IonIcon } from "../../ionic/index.ts";
import { RegularButton } from "../../kit/index.ts";
import { ScreenPage } from "../../kit/screen_page/index.ts";
import { useNavigator } from "../../navigation/index.ts";
import "./location.css";

export interface LocationConsentScreenProps {
  /** Runs after "Next" has closed the page: the home tab's permission requests. */
  readonly onContinue: () => void;
}

/** Why the app asks for location, shown once per installation before the permission requests. */
export function LocationConsentScreen({ onContinue }: LocationConsentScreenProps) {
  const texts = useAppMessages();
  const read = useRead();
  const navigator = useNavigator();

  // Stored on mount and not on the button press, so leaving the page in another way counts as
  // asked too. `startLocation` opens the page only while this key is undefined.
  useEffect(() => {
    unawaited(read(localStorageProvider).set(StorageKeys.locationPermissionsRequested, true));
  }, [read]);

  return (
    <ScreenPage title={texts.locationServices.toUpperCase()} className="bq-location-consent">
      <div className="bq-location-consent__body">
        <IonIcon icon={location} aria-hidden="true" className="bq-location-consent__icon" />
        <h1 className="bq-location-consent__title">{texts.locationScreenTitle}</h1>
        <p className="bq-location-consent__description">{texts.locationScreenDescription}</p>
        <RegularButton
          label={texts.geofenceButton}
          onPressed={() => {
            // The callback waits for the pop to finish, because on the home tab it opens a consent
            // dialog that belongs to the screen underneath.
            void navigator.pop().then(onContinue);
          }}
        />
      </div>
    </ScreenPage>
  );
}
