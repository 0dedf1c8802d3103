import { chevronDown } from "ionicons/icons";
import { useAppMessages } from "../../../i18n/index.ts";
import { IonIcon } from "../../../ionic/index.ts";

export interface ScheduleFilterChipProps {
  /** The current choice. */
  readonly value: string;
  /** The filter's name, "Sports" or "Seasons". */
  readonly label: string;
  readonly accessibilityValue: string;
  readonly onTap: () => void;
}

/**
 * A tappable field of the filter bar: its label above the current choice and a drop-down mark. The
 * choice may end in an ellipsis on screen; its accessible name carries the whole text.
 */
export function ScheduleFilterChip({ value, label, accessibilityValue, onTap }: ScheduleFilterChipProps) {
  const texts = useAppMessages();
  return (
    <button
      type="button"
      className="bq-filter-chip"
      aria-label={`${texts.acsb_filter(label)}, ${accessibilityValue}`}
      aria-description={texts.acsb_tapToChangeFilter(label)}
      onClick={onTap}
    >
      <span className="bq-filter-chip__text" aria-hidden="true">
        <span className="bq-filter-chip__label">{label}</span>
        <span className="bq-filter-chip__value bq-two-lines">{value}</span>
      </span>
      <IonIcon icon={chevronDown} aria-hidden="true" className="bq-filter-chip__icon" />
    </button>
  );
}
