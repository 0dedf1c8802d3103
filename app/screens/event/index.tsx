/*
 * Shows the event that a ref stands for, whether the ref carries the event or only its id. The
 * provider turns both kinds into one async value, which decides between the details, a spinner and
 * a "no data" message. The header title and the analytics log use the event as soon as the value
 * holds one.
 */
import { useRead, useWatch } from "@bq/state/react";
import { useEffect } from "react";
import { analyticsServiceProvider, ScreenViews } from "../../analytics/index.ts";
import { useAppMessages } from "../../i18n/index.ts";
import { IonContent, IonSpinner } from "../../ionic/index.ts";
import { eventTitle } from "../../kit/event_labels.ts";
import { AppHeaderBar, MessageView } from "../../kit/index.ts";
import type { EventRef } from "../../navigation/event_ref.ts";
import { EventDetails } from "./EventDetails.tsx";
import { eventByIdProvider } from "./event_by_id.ts";
import { eventViewName } from "./event_view_name.ts";
import "./event.css";

export { EventIdRef, type EventRef, GivenEventRef } from "../../navigation/event_ref.ts";
export { eventByIdProvider, NoEventFoundError } from "./event_by_id.ts";

export interface EventScreenProps {
  readonly eventRef: EventRef;
}

/** One event: its picture, date, title, location, links and tickets. */
export function EventScreen({ eventRef }: EventScreenProps) {
  const texts = useAppMessages();
  const read = useRead();
  const value = useWatch(eventByIdProvider(eventRef));
  // Undefined both while loading and after an error, so the header has no title in either state.
  const event = value.status === "data" ? value.value : undefined;

  // Logged once, when the screen starts with its event at hand; a deep link's later load is not.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per screen
  useEffect(() => {
    // With empty dependencies the effect sees only the first render's event. If that render was
    // still loading, it returns here and does not run again when the event arrives.
    if (event === undefined) return;
    // Both log calls share one name, so the screen view and the event opening can be matched.
    const name = eventViewName(event);
    const analytics = read(analyticsServiceProvider);
    void analytics.logScreenView(ScreenViews.eventClass, name);
    void analytics.logEventViewOpened(event.id, name);
  }, []);

  return (
    <>
      <AppHeaderBar title={event === undefined ? undefined : eventTitle(event)} />
      {value.status === "data" ? (
        <EventDetails event={value.value} />
      ) : (
        <IonContent>
          {value.status === "loading" ? (
            <div className="bq-event-center">
              <IonSpinner name="circular" />
            </div>
          ) : (
            <MessageView text={texts.noDataFound} />
          )}
        </IonContent>
      )}
    </>
  );
}
