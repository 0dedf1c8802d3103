import { useState } from "react";
import { type BottomBarItem, BottomBarTabButton } from "./BottomBarTabButton.tsx";
import { PlusBarButton, type PlusBarItem } from "./PlusBarButton.tsx";

export interface MainBottomBarProps {
  /** The four tab items, in bar order. */
  readonly items: readonly BottomBarItem[];
  readonly plusItem: PlusBarItem;
  /** Gets the tapped tab's index, 0 to 3. */
  readonly onTabTap: (index: number) => void;
  readonly onPlusTap: () => void;
}

/** Home, live audio, the paid-service button, tickets, more; the bar keeps its own selected index. */
export function MainBottomBar({ items, plusItem, onTabTap, onPlusTap }: MainBottomBarProps) {
  const [selected, setSelected] = useState(0);
  const tabButton = (index: number) => {
    const item = items[index];
    if (!item) return null;
    return (
      <BottomBarTabButton
        key={item.label}
        item={item}
        selected={index === selected}
        onTap={() => {
          setSelected(index);
          onTabTap(index);
        }}
      />
    );
  };
  return (
    <nav className="bq-bottom-bar bq-fixed-text-scale bq-text-scale-fixed" aria-label="Tabs">
      <div className="bq-bottom-bar__row">
        {tabButton(0)}
        {tabButton(1)}
        <PlusBarButton item={plusItem} onTap={onPlusTap} />
        {tabButton(2)}
        {tabButton(3)}
      </div>
    </nav>
  );
}
