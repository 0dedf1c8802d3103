import { type Sport, scheduleProvider } from "@bq/qel-domain";
import type { ProviderContainer } from "@bq/state";
import { ProviderScope, useContainer, useRead } from "@bq/state/react";
import { useCallback, useEffect } from "react";
import { analyticsServiceProvider, ScreenViews } from "../../analytics/index.ts";
import { useAppMessages } from "../../i18n/index.ts";
import { IonContent } from "../../ionic/index.ts";
import { AppHeaderBar } from "../../kit/index.ts";
import { useRoutes } from "../../navigation/routes.ts";
import { ScheduleCalendar } from "./calendar/ScheduleCalendar.tsx";
import { ScheduleFilterBar } from "./filter_bar/ScheduleFilterBar.tsx";
import { ScheduleEventList } from "./ScheduleEventList.tsx";
import { scheduleTitle } from "./schedule_rules.ts";
import { ScheduleScope } from "./schedule_scope.tsx";
import "./schedule.css";

export { startSchedulePage } from "./schedule_scope.tsx";

export interface ScheduleScreenProps {
  /** Absent: the events of all sports, with a sports filter. */
  readonly sport?: Sport;
  /**
   * The page's scope with its schedule already started (`startSchedulePage`, when the page was
   * pushed); absent: the page makes its own and starts it when it mounts.
   */
  readonly scope?: ProviderContainer;
}

/** The games of one sport (or all): filters, month and day strips, and the paged list of events. */
export function ScheduleScreen({ sport, scope }: ScheduleScreenProps) {
  if (scope !== undefined) {
    return (
      <ProviderScope container={scope}>
        <SchedulePage sport={sport} />
      </ProviderScope>
    );
  }
  return (
    <ScheduleScope sport={sport}>
      <SchedulePage sport={sport} />
    </ScheduleScope>
  );
}

function SchedulePage({ sport }: { readonly sport: Sport | undefined }) {
  const texts = useAppMessages();
  const read = useRead();
  const container = useContainer();
  const routes = useRoutes();

  // biome-ignore lint/correctness/useExhaustiveDependencies: logged once per screen
  useEffect(() => {
    const analytics = read(analyticsServiceProvider);
    void analytics.logScreenView(ScreenViews.schedule.screenClass, ScreenViews.schedule.screenName);
    analytics.logScheduleViewOpened(sport?.name);
    // A row opens the event screen: its code loads now, so the first push slides in a drawn page.
    void routes.event.preload();
  }, []);

  // The page's own scope: the retry starts a fresh notifier for this page only.
  const retry = useCallback(() => {
    container.invalidate(scheduleProvider);
    void container.read(scheduleProvider.notifier).initialize(sport);
  }, [container, sport]);

  return (
    <>
      <AppHeaderBar title={scheduleTitle(sport?.name, texts.schedule)} />
      <IonContent scrollY={false} className="bq-schedule__content">
        <div className="bq-schedule">
          <div className="bq-schedule__top">
            <ScheduleFilterBar hasSport={sport !== undefined} />
            <ScheduleCalendar />
          </div>
          <div className="bq-schedule__list">
            <ScheduleEventList onRetry={retry} />
          </div>
        </div>
      </IonContent>
    </>
  );
}
