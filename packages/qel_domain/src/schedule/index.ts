export { localizeProvider, scheduleFilterProvider, scheduleProvider } from "./providers.ts";
export { ScheduleFilter, ScheduleTimeSpanType } from "./schedule_filter.ts";
export { ScheduleNotifier } from "./schedule_notifier.ts";
export { dayKey, ScheduleState } from "./schedule_state.ts";
export { SportFilter } from "./sport_filter.ts";
export { ScheduleSpan, type ScheduleTimeSpan, SeasonTimeSpan } from "./time_span.ts";
