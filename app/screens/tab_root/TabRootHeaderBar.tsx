import { HomeHeaderBar } from "../../kit/index.ts";
import { useNavigator, useRootNavigator } from "../../navigation/index.ts";
import { useRoutes } from "../../navigation/routes.ts";

/**
 * The bar of every tab root: the calendar opens the all-sports schedule over the tab bar, the
 * settings open inside the current tab.
 */
export function TabRootHeaderBar({ showGameDaySwitch }: { readonly showGameDaySwitch: boolean }) {
  const root = useRootNavigator();
  const navigator = useNavigator();
  const routes = useRoutes();
  return (
    <HomeHeaderBar
      showGameDaySwitch={showGameDaySwitch}
      onOpenCalendar={() => void root.push(routes.schedule())}
      onOpenSettings={() => void navigator.push(routes.settings())}
    />
  );
}
