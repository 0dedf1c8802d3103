export interface PlusBarItem {
  readonly icon: string;
  readonly semanticsLabel: string;
}

/** The raised round button in the middle of the bar that opens the paid service. */
export function PlusBarButton({ item, onTap }: { readonly item: PlusBarItem; readonly onTap: () => void }) {
  return (
    <div className="bq-plus-slot">
      <button type="button" className="bq-plus-button" aria-label={item.semanticsLabel} onClick={onTap}>
        <img src={item.icon} alt="" className="bq-plus-button__icon" />
      </button>
    </div>
  );
}
