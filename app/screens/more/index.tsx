/*
 * Turns the configured links and the app's texts into the rows of a tab's first page.
 * `moreMenuEntries` decides which rows there are and in what order, `entryIcon` translates an
 * entry's icon into props for `MoreMenuItem`, and a tap passes the entry's action to the function
 * from `useMoreMenuActions`. The page keeps no state of its own.
 */
import { appConfigProvider } from "@bq/qel-domain";
import { useWatch } from "@bq/state/react";
import { chatbubbles, sparkles } from "ionicons/icons";
import { useMemo } from "react";
import { useAppMessages } from "../../i18n/index.ts";
import { IonIcon } from "../../ionic/index.ts";
import { ScreenPage } from "../../kit/screen_page/index.ts";
import { TabRootHeaderBar } from "../tab_root/TabRootHeaderBar.tsx";
import { AssetIcon, MoreMenuItem } from "./MoreMenuItem.tsx";
import { type MoreMenuIcon, moreMenuEntries } from "./menu_entries.ts";
import { useMoreMenuActions } from "./useMoreMenuActions.ts";
import "./more.css";

/**
 * A configuration without a value gives an empty list here, so the fixed entries can show without
 * it.
 */
const menuLinksSelection = appConfigProvider.select((config) => config.value?.menuLinks ?? []);

/**
 * The result is spread into `MoreMenuItem`: it holds either `icon`, a ready element, or `iconUrl`,
 * an address that may be undefined, and never both.
 */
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

/** The More tab's first page: the app's other content, the configured links and ticketing. */
export function MoreTabRoot() {
  const texts = useAppMessages();
  const run = useMoreMenuActions();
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
