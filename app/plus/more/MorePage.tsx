/*
 * Turns the service's menu into a list of buttons that open pages. MorePage watches the menu and
 * shows progress, an error with a retry, or the rows. A pressed row derives a slug from its link
 * and pushes the page route with that slug and its title.
 */
import { menuItemsProvider, type PlusMenuItem } from "@bq/paid-video/data";
import { moreRowSlug } from "@bq/paid-video/ui";
import { useContainer, useWatch } from "@bq/state/react";
import { useNavigator } from "../../navigation/index.ts";
import { PlusErrorState, PlusProgress } from "../kit/index.ts";
import { usePlusRoutes } from "../plus_routes.ts";

export const MORE_MENU_TARGET = "mobile_app";

function MoreMenuRow({ item }: { readonly item: PlusMenuItem }) {
  const navigator = useNavigator();
  const routes = usePlusRoutes();
  return (
    <li>
      <button
        type="button"
        className="bq-plus-more__row"
        onClick={() => {
          // A link that gives no slug leaves its row visible, but pressing it does nothing.
          const slug = moreRowSlug(item.link);
          if (slug !== undefined) void navigator.push(routes.page({ title: item.title ?? "", slug }));
        }}
      >
        {item.title ?? ""}
      </button>
    </li>
  );
}

/** The More tab: the entries of the service's "mobile_app" menu. */
export function MorePage() {
  const value = useWatch(menuItemsProvider(MORE_MENU_TARGET));
  const container = useContainer();
  if (value.status === "loading") return <PlusProgress />;
  if (value.status === "error") {
    // Names the same target as the watch above; another one would leave the failed menu in place.
    return <PlusErrorState onRetry={() => container.invalidate(menuItemsProvider(MORE_MENU_TARGET))} />;
  }
  return (
    <ul className="bq-plus-more">
      {value.value.map((item) => (
        <MoreMenuRow key={item.id} item={item} />
      ))}
    </ul>
  );
}
