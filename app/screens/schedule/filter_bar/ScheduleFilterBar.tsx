/*
 * Shows the current sport and season as chips and lets a picker sheet change them. The values come
 * from the watched schedule state, and a picked row goes back to the same provider's notifier, so
 * the bar keeps no copy of the choice. A sheet reports just a row number, which is why the rows
 * shown and the list that is indexed must have the same order. The sheets appear through the
 * holder rendered at the end of the bar.
 */
import type { ScheduleTimeSpan, SportFilter } from "@bq/qel-domain";
import { scheduleProvider } from "@bq/qel-domain";
import { useRead, useWatch } from "@bq/state/react";
import { useAppMessages, useVendorMessages } from "../../../i18n/index.ts";
import { IonSpinner } from "../../../ionic/index.ts";
import { FixedSheetHeight, KitPicker, useKitPickerSheet } from "../../../kit/index.ts";
import "../schedule.css";
import { ScheduleFilterChip } from "./ScheduleFilterChip.tsx";

export interface ScheduleFilterBarProps {
  /** The screen is for one sport: no sports filter. */
  readonly hasSport: boolean;
}

/** The free band above a picker sheet: the status bar and 72 more. */
const SHEET_TOP_BAND = 72;

/** Newest first: the state lists spans oldest first. */
export function seasonOptions(spans: readonly ScheduleTimeSpan[]): readonly ScheduleTimeSpan[] {
  // Array.reverse works in place, so the spread copy keeps the state's own list in its order.
  return [...spans].reverse();
}

function DoneFace({ label }: { readonly label: string }) {
  return (
    <span className="bq-picker-done">
      <span>{label}</span>
    </span>
  );
}

/** The sport and season (or schedule) choices above the schedule. */
export function ScheduleFilterBar({ hasSport }: ScheduleFilterBarProps) {
  const texts = useAppMessages();
  const vendor = useVendorMessages();
  const state = useWatch(scheduleProvider);
  const read = useRead();
  const sheets = useKitPickerSheet();

  // This return has to stay below the hooks, which React needs to run in the same order on every
  // render.
  if (state.isLoadingFilters) return null;

  const filterText = (filter: SportFilter): string => {
    if (filter.kind === "allSports") return vendor.qll_allSports;
    if (filter.kind === "favoriteSports") return vendor.qll_favoriteSports;
    return filter.sport.name;
  };
  const sportFilters = state.sportFilters;
  const options = seasonOptions(state.scheduleTimeSpans);

  const openPicker = (title: string, rows: readonly string[], onRow: (row: number) => void) => {
    // The sheet's promise is not awaited; the choice arrives through onSelected.
    void sheets.showKitPickerSheet(
      new FixedSheetHeight(SHEET_TOP_BAND),
      <KitPicker
        title={title}
        columns={[{ items: rows }]}
        onSelected={(selection) => onRow(selection.row)}
        footer={() => <DoneFace label={texts.done} />}
        itemHint={(item) => texts.acsb_tapToSelect(item)}
      />,
    );
  };

  const pickSport = () =>
    openPicker(texts.selectSport, sportFilters.map(filterText), (row) => {
      // The row counts in the list that was mapped to texts above; a row outside it finds nothing
      // and changes nothing.
      const filter = sportFilters[row];
      if (filter !== undefined) void read(scheduleProvider.notifier).selectSportFilter(filter);
    });

  const pickSeason = () =>
    openPicker(
      texts.selectSeason,
      options.map((span) => span.title),
      (row) => {
        // Look the row up in the reversed options, not in the state's list: with spans A, B, C the
        // sheet shows C, B, A, and row 0 must select C.
        const span = options[row];
        if (span !== undefined) read(scheduleProvider.notifier).selectScheduleTimeSpan(span);
      },
    );

  const sportText = filterText(state.selectedSportFilter);
  const seasonText = state.selectedScheduleTimeSpan.title;
  return (
    <div className="bq-filter-bar">
      {hasSport ? null : (
        <ScheduleFilterChip
          value={sportText}
          label={texts.sports}
          accessibilityValue={sportText}
          onTap={pickSport}
        />
      )}
      <div className="bq-filter-bar__cell">
        {state.isLoadingTimeSpans ? (
          <span className="bq-filter-bar__progress">
            <IonSpinner name="circular" role="progressbar" aria-label={texts.acsb_loadingSchedulesFilter} />
          </span>
        ) : (
          <ScheduleFilterChip
            value={seasonText}
            label={texts.seasons}
            accessibilityValue={seasonText}
            onTap={pickSeason}
          />
        )}
      </div>
      {sheets.holder}
    </div>
  );
}
