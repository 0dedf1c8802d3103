import { unawaited } from "@bq/platform";
import { appConfigProvider, favoriteSportsProvider } from "@bq/qel-domain";
import { useRead, useWatch } from "@bq/state/react";
import { chatbubbles, sparkles } from "ionicons/icons";
import { useMemo } from "react";
import { useAppMessages } from "../../i18n/index.ts";
import { IonIcon } from "../../ionic/index.ts";
import { ScreenPage } from "../../kit/screen_page/index.ts";
import { externalActionsProvider, useLinkTap } from "../../links/index.ts";
import { useNavigator } from "../../navigation/index.ts";
import { useRoutes } from "../../navigation/routes.ts";
import { favoriteVideosQuery } from "../articles/articles_rules.ts";
import { TabRootHeaderBar } from "../tab_root/TabRootHeaderBar.tsx";
import { AssetIcon, MoreMenuItem } from "./MoreMenuItem.tsx";
import { type MoreMenuAction, type MoreMenuIcon, moreMenuEntries } from "./menu_entries.ts";
import "./more.css";

const menuLinksSelection = appConfigProvider.select((config) => config.value?.menuLinks ?? []);

function entryIcon(icon: MoreMenuIcon) {
  switch (icon.kind) {
    case "asset":
      return { icon: <AssetIcon src={icon.src} /> };
    case "symbol":
      return {
        icon: (
          <IonIcon
            icon={icon.name === "lightShow" ? sparkles : chatbubbles}
            className="bq-more-item__symbol"
          />
        ),
      };
    case "url":
      return { iconUrl: icon.url };
  }
}

/** What the More tab's entries do, on the calling tab's navigator. */
function useMenuActions(): (action: MoreMenuAction) => void {
  const texts = useAppMessages();
  const read = useRead();
  const navigator = useNavigator();
  const routes = useRoutes();
  const tapLink = useLinkTap();
  return (action) => {
    switch (action.kind) {
      case "videos": {
        const favorites = read(favoriteSportsProvider);
        void navigator.push(
          routes.articles({
            title: texts.videos,
            query: favoriteVideosQuery(favorites),
            sportNames: favorites.map((sport) => sport.name),
            look: "dark",
          }),
        );
        return;
      }
      case "sports":
      case "social":
      case "buyTickets":
        void navigator.push(routes[action.kind]());
        return;
      case "lightShow":
        unawaited(read(externalActionsProvider).openCueAudio());
        return;
      case "link":
        if (action.url !== undefined) tapLink(action.url);
        return;
      case "manageTickets":
        unawaited(read(externalActionsProvider).openTMManageTickets());
        return;
    }
  };
}

/** The More tab's first page: the app's other content, the configured links and ticketing. */
export function MoreTabRoot() {
  const texts = useAppMessages();
  const run = useMenuActions();
  const links = useWatch(menuLinksSelection);
  const entries = useMemo(() => moreMenuEntries(links, texts), [links, texts]);

  return (
    <ScreenPage bar={<TabRootHeaderBar showGameDaySwitch={false} />} className="bq-more">
      <ul className="bq-more__list">
        {entries.map((entry, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: rows are positions in a list built anew from the configuration
          <li key={index} className="bq-more__row">
            <MoreMenuItem title={entry.title} {...entryIcon(entry.icon)} onTap={() => run(entry.action)} />
          </li>
        ))}
      </ul>
    </ScreenPage>
  );
}
