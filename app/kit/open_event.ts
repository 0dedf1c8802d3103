import type { Event } from "@bq/qel-domain";
import { GivenEventRef } from "../navigation/event_ref.ts";
import { useNavigator } from "../navigation/index.ts";
import { useRoutes } from "../navigation/routes.ts";

/** Opens the event's page on the calling view's navigator, with the event as it was shown. */
export function useOpenEvent(): (event: Event) => void {
  const navigator = useNavigator();
  const routes = useRoutes();
  return (event) => void navigator.push(routes.event(new GivenEventRef(event)));
}
