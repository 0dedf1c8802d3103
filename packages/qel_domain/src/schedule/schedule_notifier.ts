// The schedule: the sport filters, the time spans of the selected filter, and the events of the
// selection, loaded 100 at a time in date order and merged into one state.
import { debugLog } from "@bq/platform";
import { Notifier, type Ref } from "@bq/state";
import { timersProvider } from "../data/platform_providers.ts";
import {
  configRepositoryProvider,
  eventsRepositoryProvider,
  schedulesRepositoryProvider,
  seasonsRepositoryProvider,
} from "../data/providers.ts";
import type { Localize } from "../model/index.ts";
import {
  type AppConfig,
  type Event,
  EventsQuery,
  EventsSort,
  type PagedList,
  Pagination,
  type Sport,
} from "../model/index.ts";
import { EMPTY_PAGES_FOLLOWED } from "../paging/paged_list_notifier.ts";
import { failureText } from "../paging/state_text.ts";
import { formatQueryDate } from "../sources/wp/requests.ts";
import { sportsNotifierProvider } from "../sports/providers.ts";
import { Temporal } from "../time/temporal.ts";
import { deviceTimeZone, isKnownTimeZone, resolveTimeZone } from "../time/zone.ts";
import type { ScheduleFilter } from "./schedule_filter.ts";
import { ScheduleState, type ScheduleStateFields } from "./schedule_state.ts";
import { SportFilter } from "./sport_filter.ts";
import { ScheduleSpan, type ScheduleTimeSpan, SeasonTimeSpan, spanMatchesSeason } from "./time_span.ts";

/** Events per page. */
const SCHEDULE_PAGE_SIZE = 100;

/** What the schedule notifier reads when it is built. */
export interface ScheduleNotifierOptions {
  readonly filter: (ref: Ref) => ScheduleFilter;
  readonly localize: (ref: Ref) => Localize;
}

export class ScheduleNotifier extends Notifier<ScheduleState> {
  private filter!: ScheduleFilter;
  private localize!: Localize;
  private loadingPage = false;
  private lastPageIndex = -1;
  private seasonId = 1;
  private fallback = false;
  /** Pages in a row, up to the last one received, that kept no events. */
  private emptyPagesInARow = 0;
  private config: AppConfig | undefined;
  /** The club's zone id; null until first asked for after a configuration arrived. */
  private clubZone: string | undefined | null = null;
  /**
   * Every change of selection (and every reset of the paging) starts a new generation. Work that
   * was started for an earlier one is dropped when it ends, so it never reaches the new selection.
   */
  private generation = 0;

  constructor(private readonly options: ScheduleNotifierOptions) {
    super();
  }

  build(ref: Ref): ScheduleState {
    this.filter = this.options.filter(ref);
    this.localize = this.options.localize(ref);
    return new ScheduleState();
  }

  override updateShouldNotify(previous: ScheduleState, next: ScheduleState): boolean {
    return !previous.equals(next);
  }

  /** A page request is pending. */
  get isLoadingPage(): boolean {
    return this.loadingPage;
  }

  /** The index of the last requested page; -1 before the first. */
  get pageIndex(): number {
    return this.lastPageIndex;
  }

  /** The configuration's default season id, 1 until `initialize` has read it. */
  get defaultSeasonId(): number {
    return this.seasonId;
  }

  /** The automatic start date gave no events and the selection was loaded again without dates. */
  get fallbackToAllDates(): boolean {
    return this.fallback;
  }

  /**
   * Builds the sport filters from the configuration and the favourite sports of this moment, and
   * selects the filter of `sport`, or all sports when it has none.
   */
  async initialize(sport?: Sport): Promise<void> {
    const generation = this.nextGeneration();
    this.state = this.state.copyWith({ isFirstLoading: true });
    let config: AppConfig;
    try {
      config = await this.ref.read(configRepositoryProvider).getConfig();
    } catch (error) {
      if (this.isCurrent(generation)) this.fail(error);
      return;
    }
    if (!this.isCurrent(generation)) return;
    this.config = config;
    this.clubZone = null;
    this.seasonId = config.defaultSeasonId ?? 1;
    const scheduleSports = config.sports.filter((s) => s.enabled && s.hasSchedule);
    const favorites = this.ref
      .read(sportsNotifierProvider)
      .data.filter((s) => s.isFavorite && s.enabled && s.hasSchedule);
    const filters = [
      SportFilter.allSports(scheduleSports),
      ...(favorites.length > 0 ? [SportFilter.favoriteSports(favorites)] : []),
      ...scheduleSports.map((s) => SportFilter.sport(s)),
    ];
    const selected =
      sport === undefined
        ? undefined
        : filters.find((filter) => filter.kind === "sport" && filter.sport.id === sport.id);
    if (selected !== undefined) {
      this.state = this.state.copyWith({ sportFilters: filters });
      await this.selectSportFilter(selected);
      return;
    }
    this.state = this.state.copyWith({
      sportFilters: filters,
      selectedSportFilter: SportFilter.allSports(scheduleSports),
      events: [],
      isLoading: true,
      isEndReached: false,
    });
    await this.selectSportFilter(SportFilter.allSports(scheduleSports));
  }

  /** Selects a sport filter: its time spans, then the first page of the preferred span. */
  async selectSportFilter(filter: SportFilter): Promise<void> {
    const generation = this.nextGeneration();
    this.state = this.state.copyWith({
      selectedSportFilter: filter,
      scheduleTimeSpans: [],
      dateFrom: undefined,
      dateTo: undefined,
      calendarDate: undefined,
      events: [],
      isLoading: true,
    });
    this.fallback = false;
    let span: ScheduleTimeSpan;
    let spans: readonly ScheduleTimeSpan[];
    if (filter.kind === "sport") {
      try {
        spans = await this.loadTimeSpans(filter.sport);
      } catch (error) {
        // The error view and its retry take over; no events of another span are requested.
        if (this.isCurrent(generation))
          this.state = this.state.copyWith({ isLoading: false, error: failureText(error) });
        return;
      }
      if (!this.isCurrent(generation)) return;
      const preferred = spans.length === 0 ? undefined : this.preferredSpan(filter.sport, spans);
      if (preferred === undefined) {
        this.state = this.state.copyWith({ isLoading: false });
        return;
      }
      span = preferred;
    } else {
      const seasonIds =
        filter.kind === "favoriteSports"
          ? filter.sports.flatMap((s) => (s.defaultSeasonId === undefined ? [] : [s.defaultSeasonId]))
          : [];
      span = new SeasonTimeSpan(seasonIds, this.localize("Current Season", "qll_currentSeason"));
      spans = [span];
    }
    this.reloadEvents({
      scheduleTimeSpans: spans,
      selectedScheduleTimeSpan: span,
      datesWithEvents: new Map(),
    });
  }

  /** Selects a time span of the selected filter, from its first page, without date bounds. */
  selectScheduleTimeSpan(span: ScheduleTimeSpan): void {
    this.nextGeneration();
    this.fallback = false;
    this.reloadEvents({
      dateFrom: undefined,
      dateTo: undefined,
      calendarDate: undefined,
      selectedScheduleTimeSpan: span,
      datesWithEvents: new Map(),
    });
  }

  /** Limits the selection to the month of `date` (local days); none lifts the bounds. */
  selectMonth(date: Temporal.PlainDate | undefined): void {
    this.nextGeneration();
    this.fallback = false;
    const zone = deviceTimeZone();
    this.reloadEvents({
      dateFrom: date === undefined ? undefined : startOfDay(date.with({ day: 1 }), zone),
      dateTo: date === undefined ? undefined : endOfDay(date.with({ day: date.daysInMonth }), zone),
      datesWithEvents: new Map(),
    });
  }

  /** Limits the selection to the local day `date`; none lifts the bounds. The day marks stay. */
  selectDay(date: Temporal.PlainDate | undefined): void {
    this.nextGeneration();
    this.fallback = false;
    const zone = deviceTimeZone();
    this.reloadEvents({
      dateFrom: date === undefined ? undefined : startOfDay(date, zone),
      dateTo: date === undefined ? undefined : endOfDay(date, zone),
    });
  }

  /**
   * The selection's `changes` with no events yet, and its events loaded again from the first page;
   * pending replies are dropped.
   */
  private reloadEvents(changes: Partial<ScheduleStateFields>): void {
    this.state = this.state.copyWith({ ...changes, events: [], isLoading: true, isEndReached: false });
    this.resetPaging();
    this.loadNextPage();
  }

  /** Starts paging over: the next request is page 0, and pending replies are dropped. */
  resetPaging(): void {
    this.nextGeneration();
    this.lastPageIndex = -1;
    this.loadingPage = false;
    this.emptyPagesInARow = 0;
  }

  /** Requests the next page unless one is pending or the end is reached. */
  loadNextPage(): void {
    if (this.loadingPage || this.state.isEndReached) return;
    this.loadingPage = true;
    this.lastPageIndex += 1;
    const generation = this.generation;
    const noDates = this.state.dateFrom === undefined && this.state.dateTo === undefined;
    if (!this.fallback && noDates) this.state = this.state.copyWith({ dateFrom: this.currentMinute() });
    const { dateFrom, dateTo, selectedSportFilter, selectedScheduleTimeSpan: span } = this.state;
    const query = new EventsQuery({
      schoolIds: [],
      sportIds: SportFilter.sportIds(selectedSportFilter),
      seasonIds: span.kind === "season" ? span.seasonIds : [],
      scheduleIds: span.kind === "schedule" ? span.scheduleIds : [],
      dateFrom: this.queryDate(dateFrom),
      dateTo: this.queryDate(dateTo),
      pagination: new Pagination(SCHEDULE_PAGE_SIZE, this.lastPageIndex),
      sort: new EventsSort("dateTime", true),
    });
    void this.requestPage(query, noDates, generation);
  }

  /** The sport's time spans, seasons or schedules as the filter says, in the repository's order. */
  async loadTimeSpans(sport: Sport): Promise<ScheduleTimeSpan[]> {
    if (this.filter.type === "schedule") {
      const schedules = await this.ref.read(schedulesRepositoryProvider).getSchedules(sport.id);
      return schedules.map((schedule) => ScheduleSpan.fromSchedule(schedule));
    }
    const seasons = await this.ref.read(seasonsRepositoryProvider).getSeasons(sport.id);
    return seasons.map((season) => SeasonTimeSpan.fromSeason(season));
  }

  private async requestPage(query: EventsQuery, noDates: boolean, generation: number): Promise<void> {
    try {
      const page = await this.ref.read(eventsRepositoryProvider).getEvents(query);
      if (!this.isCurrent(generation)) return;
      this.mergePage(page, noDates);
    } catch (error) {
      if (!this.isCurrent(generation)) return;
      this.fail(error);
      this.loadingPage = false;
    }
  }

  private mergePage(page: PagedList<Event>, noDates: boolean): void {
    // Nothing kept is not enough: events that were all dropped here still lie ahead, and the
    // server's total counts them.
    const nothingAhead = page.items.length === 0 && page.total === 0;
    if (!this.fallback && noDates && this.state.events.length === 0 && nothingAhead) {
      // Nothing lies ahead: show the whole time span instead.
      this.fallback = true;
      this.state = this.state.copyWith({ dateFrom: undefined, dateTo: undefined });
      this.resetPaging();
      this.loadNextPage();
      return;
    }
    const { offset, limit } = page.pagination;
    const ended = offset * limit >= page.total;
    this.emptyPagesInARow = page.items.length === 0 ? this.emptyPagesInARow + 1 : 0;
    const giveUp = !ended && this.emptyPagesInARow > EMPTY_PAGES_FOLLOWED;
    if (giveUp)
      debugLog(
        `ScheduleNotifier: ${this.emptyPagesInARow} empty pages in a row claim more; the list ends here`,
      );
    this.loadingPage = false;
    if (!ended && !giveUp && page.items.length === 0) {
      // A page that kept no events adds nothing to scroll past, so no scroll would ask for the
      // next one: ask at once, still loading.
      this.loadNextPage();
      return;
    }
    this.state = this.state.withPage(page.items, ended || giveUp);
  }

  private preferredSpan(sport: Sport, spans: readonly ScheduleTimeSpan[]): ScheduleTimeSpan | undefined {
    let preferred: ScheduleTimeSpan | undefined;
    if (this.filter.type === "schedule" && sport.scheduleId !== undefined) {
      const scheduleId = sport.scheduleId;
      preferred = spans.find((span) => span.kind === "schedule" && span.scheduleIds[0] === scheduleId);
    } else if (this.filter.type === "season" && sport.defaultSeasonId !== undefined) {
      const seasonId = sport.defaultSeasonId;
      preferred = spans.find((span) => spanMatchesSeason(span, seasonId));
    }
    return preferred ?? spans.find((span) => spanMatchesSeason(span, this.seasonId)) ?? spans[0];
  }

  private fail(error: unknown): void {
    const text = failureText(error);
    debugLog(`ScheduleNotifier: ${text}`);
    this.state = this.state.copyWith({ isFirstLoading: false, isLoading: false, error: text });
  }

  private nextGeneration(): number {
    this.generation += 1;
    return this.generation;
  }

  private isCurrent(generation: number): boolean {
    return this.mounted && generation === this.generation;
  }

  /** Now, to the minute, in the device's zone: the instant is kept, only its text depends on the zone. */
  private currentMinute(): Temporal.ZonedDateTime {
    const now = this.ref.read(timersProvider).now();
    return Temporal.Instant.fromEpochMilliseconds(now)
      .toZonedDateTimeISO(deviceTimeZone())
      .round({ smallestUnit: "minute", roundingMode: "floor" });
  }

  /**
   * A date bound as the query sends it, "yyyy-MM-ddTHH:mm". When the filter converts dates and the
   * club has a zone, the bound's wall clock is the club's (the 7th of March at 00:00 means midnight at
   * the club), and the query carries that instant as the device's clock reads it; otherwise the
   * bound's own wall clock is sent.
   */
  private queryDate(value: Temporal.ZonedDateTime | undefined): string | undefined {
    if (value === undefined) return undefined;
    const club = this.filter.convertDatesToClubTimeZone ? this.clubTimeZone() : undefined;
    if (club === undefined) return formatQueryDate(value);
    const { year, month, day, hour, minute } = value;
    // A bound in a gap of the club's clock moves forward with the clock, so a day that starts at
    // 01:00 there starts at its first instant.
    const atClub = new Temporal.PlainDateTime(year, month, day, hour, minute).toZonedDateTime(club);
    return formatQueryDate(atClub.withTimeZone(deviceTimeZone()));
  }

  private clubTimeZone(): string | undefined {
    if (this.clubZone === null) {
      const name = this.config?.timeZoneName;
      this.clubZone =
        name !== undefined && isKnownTimeZone(name, "the device's zone") ? resolveTimeZone(name) : undefined;
    }
    return this.clubZone;
  }
}

function startOfDay(date: Temporal.PlainDate, zone: string): Temporal.ZonedDateTime {
  return date.toZonedDateTime({ timeZone: zone });
}

function endOfDay(date: Temporal.PlainDate, zone: string): Temporal.ZonedDateTime {
  return date.toPlainDateTime({ hour: 23, minute: 59, second: 59 }).toZonedDateTime(zone);
}
