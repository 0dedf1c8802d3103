/*
 * Holds the two pages for tickets: a short menu, and the list of teams to buy tickets for. The
 * menu's rows do not navigate themselves but pass an action to the handler shared with the More
 * menu. The buying page watches one provider and draws a spinner, a message or the teams from its
 * status.
 */
import { ticketingAttractionsProvider } from "@bq/qel-domain";
import { useWatch } from "@bq/state/react";
import { chevronForward } from "ionicons/icons";
import type { ReactNode } from "react";
import { useAppMessages } from "../../i18n/index.ts";
import { IonIcon } from "../../ionic/index.ts";
import { MessageView } from "../../kit/index.ts";
import { PageSpinner, ScreenPage, useScreenView } from "../../kit/screen_page/index.ts";
import { useMoreMenuActions } from "../more/useMoreMenuActions.ts";
import { TabRootHeaderBar } from "../tab_root/TabRootHeaderBar.tsx";
import { TicketAttractionItem } from "./TicketAttractionItem.tsx";
import "./tickets.css";

function TicketsRow({ title, onTap }: { readonly title: string; readonly onTap: () => void }) {
  return (
    <li className="bq-tickets__row">
      <button type="button" className="bq-tickets__button" onClick={onTap}>
        <span className="bq-tickets__title">{title}</span>
        <IonIcon icon={chevronForward} aria-hidden="true" className="bq-tickets__chevron" />
      </button>
    </li>
  );
}

/** The Tickets tab's first page: the ticketing partner's ticket management, and buying tickets. */
export function TicketsScreen() {
  const texts = useAppMessages();
  // Both rows differ only in the kind they pass to run, so what a row opens is decided in
  // useMoreMenuActions.
  const run = useMoreMenuActions();
  useScreenView("TicketsScreen", "Tickets");
  return (
    <ScreenPage bar={<TabRootHeaderBar showGameDaySwitch={false} />} className="bq-tickets">
      <ul className="bq-tickets__list">
        <TicketsRow title={texts.manageTickets} onTap={() => run({ kind: "manageTickets" })} />
        <TicketsRow title={texts.buyTickets} onTap={() => run({ kind: "buyTickets" })} />
      </ul>
    </ScreenPage>
  );
}

/** The ticketing partner's teams, most upcoming games first. A failed load has no retry. */
export function BuyTicketsScreen() {
  const texts = useAppMessages();
  const attractions = useWatch(ticketingAttractionsProvider);
  let body: ReactNode;
  // Loading and error are ruled out first, which leaves a state whose value can be read in the
  // last branch.
  if (attractions.status === "loading") {
    body = <PageSpinner className="bq-tickets__center" />;
  } else if (attractions.status === "error") {
    body = <MessageView text={texts.noDataFound} />;
  } else {
    // The teams appear in the order the provider gives; nothing is sorted here. The index in the
    // key keeps repeated ids apart: two teams with the id "7" in the first places become "7-0" and
    // "7-1".
    body = (
      <ul className="bq-attractions">
        {attractions.value.map((attraction, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: ids may be empty or repeat; the list is never reordered in place
          <li key={`${attraction.id}-${index}`}>
            <TicketAttractionItem attraction={attraction} />
          </li>
        ))}
      </ul>
    );
  }
  // The frame and title stay in place while the body changes with the status.
  return (
    <ScreenPage title={texts.buyTickets} className="bq-tickets">
      {body}
    </ScreenPage>
  );
}
