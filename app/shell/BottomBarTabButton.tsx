/**
 * Draws one tab of the bottom bar and keeps no state: the caller decides which tab is selected and
 * handles the tap. `aria-current` tells screen readers the selection, and the icon's empty alt
 * leaves the label as the button's name.
 */
export interface BottomBarItem {
  readonly label: string;
  readonly icon: string;
}

export interface BottomBarTabButtonProps {
  readonly item: BottomBarItem;
  readonly selected: boolean;
  readonly onTap: () => void;
}

/** A tab's icon over its label; dimmed unless it is the selected tab. */
export function BottomBarTabButton({ item, selected, onTap }: BottomBarTabButtonProps) {
  return (
    <button
      type="button"
      aria-current={selected ? "page" : undefined}
      className={`bq-tab-button${selected ? " bq-tab-button--selected" : ""}`}
      onClick={onTap}
    >
      <img className="bq-tab-button__icon" src={item.icon} alt="" width={24} height={24} />
      <span className="bq-tab-button__label">{item.label}</span>
    </button>
  );
}
