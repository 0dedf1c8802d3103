/*
 * Draws the tab buttons around a separate exit button and reports taps to its owner by position.
 * The highlight is the bar's own state: it starts at the given index and then follows the taps,
 * while the owner decides what a tap opens.
 */
import type { PlusIcon } from "@bq/paid-video/config";
import { useState } from "react";
import { useThemeExtension } from "../../theme/index.ts";
import { PlusPalette } from "../../theme/plus_theme.ts";
import { PlusIconView } from "../kit/index.ts";

export interface PlusTabBarItem {
  readonly label: string;
  readonly icon: PlusIcon;
}

export interface PlusBottomBarProps {
  /** Home, New Releases, More, Downloads. */
  readonly items: readonly PlusTabBarItem[];
  /**
   * Kept apart from `items`, so the exit button takes up no index and is never highlighted.
   */
  readonly exitItem: { readonly icon: PlusIcon; readonly label: string };
  readonly onTabTap: (index: number) => void;
  readonly onExit: () => void;
  /** The item highlighted first (Home, unless the module starts on another tab). */
  readonly initialIndex?: number;
}

/** The module's bar: four tabs with the raised exit button between New Releases and More. */
export function PlusBottomBar({ items, exitItem, onTabTap, onExit, initialIndex = 0 }: PlusBottomBarProps) {
  useThemeExtension(PlusPalette);
  const [highlighted, setHighlighted] = useState(initialIndex);
  // Indexes count the tabs alone: the first one after the exit button is 2, not 3. A position
  // without an entry draws nothing, so three items would leave the last place empty.
  const item = (index: number) => {
    const entry = items[index];
    if (entry === undefined) return null;
    return (
      <button
        key={entry.label}
        type="button"
        className={index === highlighted ? "bq-plus-bar__item" : "bq-plus-bar__item bq-plus-bar__item--dim"}
        aria-selected={index === highlighted}
        role="tab"
        onClick={() => {
          // A tap on the tab already highlighted changes nothing here but is still reported, which
          // lets the owner react to a repeated tap.
          setHighlighted(index);
          onTabTap(index);
        }}
      >
        <PlusIconView icon={entry.icon} />
        <span className="bq-plus-bar__label bq-text-plus-palette-label">{entry.label}</span>
      </button>
    );
  };
  return (
    <div className="bq-plus-bar" role="tablist">
      <span className="bq-plus-bar__painter" />
      {item(0)}
      {item(1)}
      <span className="bq-plus-bar__exit-box">
        <button type="button" className="bq-plus-bar__exit" aria-label={exitItem.label} onClick={onExit}>
          <span aria-hidden="true" className="bq-plus-bar__exit-icon">
            <PlusIconView icon={exitItem.icon} size={44} />
          </span>
        </button>
      </span>
      {item(2)}
      {item(3)}
    </div>
  );
}
