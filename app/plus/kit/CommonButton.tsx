import { IonIcon } from "../../ionic/index.ts";
import { useThemeExtension } from "../../theme/index.ts";
import { CommonButtonTheme } from "../../theme/plus_theme.ts";

export interface CommonButtonProps {
  readonly label: string;
  /** An ionicons icon. */
  readonly icon?: string;
  /** Shows a spinner over the label, keeping the button's size; taps still reach `onPress`. */
  readonly busy?: boolean;
  readonly maxLines?: 1 | 2;
  readonly onPress: () => void;
  readonly className?: string;
}

/** The module's filled button; fails with "CommonButtonTheme is not found in the theme" outside it. */
export function CommonButton({
  label,
  icon,
  busy = false,
  maxLines = 1,
  onPress,
  className,
}: CommonButtonProps) {
  useThemeExtension(CommonButtonTheme);
  return (
    <button
      type="button"
      className={`bq-plus-common-button${className ? ` ${className}` : ""}`}
      aria-busy={busy || undefined}
      onClick={onPress}
    >
      <span className={`bq-plus-common-button__row${busy ? " bq-plus-common-button__row--hidden" : ""}`}>
        {icon !== undefined && (
          <IonIcon icon={icon} aria-hidden="true" className="bq-plus-common-button__icon" />
        )}
        <span
          className={`${maxLines === 1 ? "bq-plus-one-line" : "bq-plus-two-lines"} bq-text-common-button-label`}
        >
          {label}
        </span>
      </span>
      {busy && <span className="bq-plus-common-button__spinner" aria-hidden="true" />}
    </button>
  );
}
