import { IonIcon } from "../../ionic/index.ts";
import { cssColour, textStyleCss, useThemeExtension } from "../../theme/index.ts";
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
  const theme = useThemeExtension(CommonButtonTheme).fields;
  const labelCss = textStyleCss(theme.labelStyle);
  return (
    <button
      type="button"
      className={`bq-plus-common-button${className ? ` ${className}` : ""}`}
      aria-busy={busy || undefined}
      onClick={onPress}
      style={{
        background: cssColour(theme.backgroundColor),
        borderRadius: theme.cornerRadius,
        padding: `${theme.paddingVertical}px ${theme.paddingHorizontal}px`,
      }}
    >
      <span className="bq-plus-common-button__row" style={{ opacity: busy ? 0 : 1 }}>
        {icon !== undefined && (
          <IonIcon
            icon={icon}
            aria-hidden="true"
            className="bq-plus-common-button__icon"
            style={{ color: labelCss.color }}
          />
        )}
        <span className={maxLines === 1 ? "bq-plus-one-line" : "bq-plus-two-lines"} style={labelCss}>
          {label}
        </span>
      </span>
      {busy && <span className="bq-plus-common-button__spinner" aria-hidden="true" />}
    </button>
  );
}
