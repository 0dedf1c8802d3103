import { chevronForward } from "ionicons/icons";
import { IonIcon, IonToggle } from "../../ionic/index.ts";
import { useLongPress } from "./useLongPress.ts";

export interface SettingsRowProps {
  readonly title: string;
  readonly onTap?: () => void;
  /** Fires after the row has been held for three seconds. */
  readonly onLongPress?: () => void;
  /** With a value the row ends in a switch showing it, else in a chevron. */
  readonly switchValue?: boolean;
  /** Red title: an action that cannot be undone. */
  readonly destructive?: boolean;
}

/**
 * One row of the settings list. A switch shows the value it is given: flipping it runs the tap and
 * the switch follows the state the tap produces, not the flip.
 */
export function SettingsRow({
  title,
  onTap,
  onLongPress,
  switchValue,
  destructive = false,
}: SettingsRowProps) {
  const press = useLongPress(onLongPress);
  const titleClass = destructive
    ? "bq-settings-row__title bq-settings-row__title--destructive"
    : "bq-settings-row__title";
  if (switchValue !== undefined) {
    return (
      <div className="bq-settings-row bq-settings-row--switch">
        <IonToggle
          className="bq-settings-row__toggle"
          checked={switchValue}
          justify="space-between"
          labelPlacement="start"
          onIonChange={(event) => {
            event.target.checked = switchValue;
            onTap?.();
          }}
        >
          <span className={titleClass}>{title}</span>
        </IonToggle>
      </div>
    );
  }
  return (
    <div className="bq-settings-row">
      <button
        type="button"
        className="bq-settings-row__button"
        onClick={() => {
          if (!press.consumeClick()) onTap?.();
        }}
        {...press.handlers}
      >
        <span className={titleClass}>{title}</span>
        <IonIcon icon={chevronForward} aria-hidden="true" className="bq-settings-row__chevron" />
      </button>
    </div>
  );
}

/** A section's title band, shown in capitals. */
export function SettingsSectionHeader({ title }: { readonly title: string }) {
  return <h2 className="bq-settings-section">{title}</h2>;
}

export interface SettingsFooterProps {
  readonly poweredBy: string;
  readonly version: string;
  readonly onOpenMaker: () => void;
}

/** "Powered by" with the maker's logo, and the app's version. */
export function SettingsFooter({ poweredBy, version, onOpenMaker }: SettingsFooterProps) {
  return (
    <footer className="bq-settings-footer bq-fixed-text-scale">
      <button type="button" className="bq-settings-footer__maker" onClick={onOpenMaker}>
        <span>{poweredBy}</span>
        <img src="/assets/png/qel.png" alt="" width={66} />
      </button>
      <span className="bq-settings-footer__version">{version}</span>
    </footer>
  );
}
