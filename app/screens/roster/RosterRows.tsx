import type { RosterPlayer } from "@bq/qel-domain";
import { useVirtualizer } from "@tanstack/react-virtual";
import { memo, useCallback, useMemo, useRef } from "react";
import { measureKeepingLast, useKeptScrollOffset } from "../../kit/lists/kept_place.ts";
import { useRecycledRows } from "../../kit/lists/recycled_keys.ts";
import { RosterPersonCard, RosterSectionHeader } from "./RosterPersonCard.tsx";
import { coachCard, playerCard, type RosterLabels } from "./roster_rules.ts";

/** One line of the list: a section's band, a player or a coach. */
type RosterRow =
  | { readonly kind: "header"; readonly text: string }
  | { readonly kind: "player" | "coach"; readonly person: RosterPlayer };

/** Heights at text scale 1: a band, a player's card (name and four lines) and a coach's (name and position). */
const ESTIMATED: Readonly<Record<RosterRow["kind"], number>> = { header: 47.5, player: 154, coach: 113 };

export interface RosterRowsProps {
  readonly players: readonly RosterPlayer[];
  readonly coaches: readonly RosterPlayer[];
  readonly labels: RosterLabels;
  /** The bands' texts. */
  readonly playersTitle: string;
  readonly coachesTitle: string;
  readonly onOpenLink: (url: string) => void;
}

/** The players' band and cards, then the coaches', built only near the screen. */
export function RosterRows({
  players,
  coaches,
  labels,
  playersTitle,
  coachesTitle,
  onOpenLink,
}: RosterRowsProps) {
  // Made once per roster and order, so that the rows that stay on screen keep their props.
  const rows = useMemo(
    (): readonly RosterRow[] => [
      ...(players.length > 0 ? [{ kind: "header", text: playersTitle } as const] : []),
      ...players.map((person) => ({ kind: "player", person }) as const),
      ...(coaches.length > 0 ? [{ kind: "header", text: coachesTitle } as const] : []),
      ...coaches.map((person) => ({ kind: "coach", person }) as const),
    ],
    [players, coaches, playersTitle, coachesTitle],
  );
  const scroller = useRef<HTMLDivElement>(null);
  // A person's page pushed over the roster hides it: the list keeps its place and its rows' sizes.
  const kept = useKeptScrollOffset(scroller);
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller.current,
    estimateSize: useCallback((index: number) => ESTIMATED[rows[index]?.kind ?? "player"], [rows]),
    overscan: 4,
    // Rows come in a render of their own after the scroll event rather than inside it; the overscan
    // covers the screen meanwhile.
    useFlushSync: false,
    // The band is 47.5 high: whole pixels would move every card below it a little.
    measureElement: measureKeepingLast(kept.hidden, ESTIMATED.player, true),
    onChange: (instance) => kept.remember(instance.scrollOffset ?? 0),
  });
  const built = useRecycledRows(
    virtualizer.getVirtualItems(),
    virtualizer.measurementsCache,
    rows.length,
    scroller,
  );
  return (
    <div ref={scroller} className="bq-roster__list">
      <div className="bq-roster__rows" style={{ height: virtualizer.getTotalSize() }}>
        {built.map(({ index, key, start }) => {
          const row = rows[index];
          if (row === undefined) return null;
          return (
            <PlacedRow
              key={key}
              row={row}
              index={index}
              offset={start}
              labels={labels}
              onOpenLink={onOpenLink}
              measure={virtualizer.measureElement}
            />
          );
        })}
      </div>
    </div>
  );
}

interface PlacedRowProps {
  readonly row: RosterRow;
  readonly index: number;
  /** The row's offset from the top of the list. */
  readonly offset: number;
  readonly labels: RosterLabels;
  readonly onOpenLink: (url: string) => void;
  readonly measure: (element: HTMLDivElement | null) => void;
}

/**
 * One placed row. The list renders again whenever the rows near the screen change; a row that stays
 * keeps its props and is not built again.
 */
const PlacedRow = memo(function PlacedRow({
  row,
  index,
  offset,
  labels,
  onOpenLink,
  measure,
}: PlacedRowProps) {
  const className =
    row.kind === "header"
      ? "bq-roster__band"
      : row.kind === "player"
        ? "bq-roster__player"
        : "bq-roster__coach";
  // A new callback for each index the element shows, so that the virtualizer measures it for its new row.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the index is what the element is measured for
  const measured = useCallback((element: HTMLDivElement | null) => measure(element), [measure, index]);
  return (
    <div
      data-index={index}
      ref={measured}
      className={`bq-roster__row ${className}`}
      // Placed by its top rather than moved, so that the photo's edges snap to pixels as in a flow.
      style={{ top: offset }}
    >
      {row.kind === "header" ? (
        <RosterSectionHeader text={row.text} />
      ) : (
        <RosterPersonCard
          card={row.kind === "player" ? playerCard(row.person, labels) : coachCard(row.person, labels)}
          onOpenLink={onOpenLink}
        />
      )}
    </div>
  );
});
