export { localizeProvider, scheduleFilterProvider, scheduleProvider } from "./providers.ts";
export { ScheduleFilter, type ScheduleFilterFields, ScheduleTimeSpanType } from "./schedule_filter.ts";
export { SCHEDULE_PAGE_SIZE, ScheduleNotifier, type ScheduleNotifierOptions } from "./schedule_notifier.ts";
export { dayKey, ScheduleState, type ScheduleStateFields } from "./schedule_state.ts";
export { AllSportsFilter, FavoriteSportsFilter, OneSportFilter, SportFilter } from "./sport_filter.ts";
export { ScheduleSpan, type ScheduleTimeSpan, SeasonTimeSpan, spanMatchesSeason } from "./time_span.ts";
