/*
 * Lays out one event: picture, opponent logo, summary and links in the scrolling content, and a
 * tickets button in a footer below it. The event is passed down whole, and each part derives its
 * own texts and addresses from it. The configuration adds the sport's picture. Link chips go
 * through the shared link tap, while the tickets button logs its click itself and then opens the
 * page. Missing data makes a part fall back or disappear rather than fail.
 */
import { unawaited } from "@bq/platform";
import { appConfigProvider, buildEventLinks, type Event } from "@bq/qel-domain";
import { useRead } from "@bq/state/react";
import { imageOutline } from "ionicons/icons";
import { analyticsServiceProvider } from "../../analytics/index.ts";
import { useAppMessages } from "../../i18n/index.ts";
import { IonContent, IonFooter, IonIcon } from "../../ionic/index.ts";
import { formatDatePattern } from "../../kit/date_pattern.ts";
import { eventDateTimeLabel, eventResultLabel, eventTitle } from "../../kit/event_labels.ts";
import { KitImage, RegularButton } from "../../kit/index.ts";
import { useLinkTap } from "../../links/index.ts";
import { useOpenLink } from "../../links/link_context.ts";
import "./event.css";

/**
 * Draws nothing for a link icon that is loading or has failed, so the chip then shows its text
 * alone.
 */
const nothing = () => null;

/**
 * The picture belongs to the event's first sport, looked up by id in the configuration. The
 * configuration is read, not watched, so its later arrival does not redraw this header by itself.
 * The same placeholder serves for loading and for a failed image.
 */
function EventHeaderImage({ event }: { readonly event: Event }) {
  const read = useRead();
  const config = read(appConfigProvider);
  const sportId = event.sportIds[0];
  const sport = config.value?.sports.find((candidate) => candidate.id === sportId);
  const placeholder = () => (
    <span className="bq-event-header__placeholder">
      <img src="/assets/png/placeholder.png" alt="" width={150} />
    </span>
  );
  return (
    <div className="bq-event-header">
      <KitImage
        url={sportId === undefined ? undefined : sport?.splashImageUrl}
        fit="cover"
        placeholder={placeholder}
        errorBuilder={placeholder}
        imageBuilder={(image) => <span className="bq-event-header__image">{image}</span>}
      />
      <span className="bq-event-header__fade" />
    </div>
  );
}

/**
 * A logo that fails to load is replaced by an outline icon, hidden from screen readers because it
 * carries no information.
 */
function EventOpponentLogo({ event }: { readonly event: Event }) {
  return (
    <span className="bq-event-logo">
      <KitImage
        url={event.opponent.logoUrl}
        width={56}
        height={56}
        fit="contain"
        errorBuilder={() => (
          <IonIcon icon={imageOutline} aria-hidden="true" className="bq-event-logo__missing" />
        )}
      />
    </span>
  );
}

/** "MARCH 3, 2024 - 7:00 PM EST" or "MARCH 3, 2024 - W, 5 - 3". */
export function eventSummaryDateLine(event: Event): string {
  // Without a parsed date the line starts with its second part, and the filter keeps a stray " - "
  // from appearing.
  const dateTime = event.date.dateTime;
  const date = dateTime === undefined ? undefined : formatDatePattern(dateTime, "MMMM d, y").toUpperCase();
  // A result replaces the time: "W, 5 - 3" is taken when there is one, else "7:00 PM EST". Since
  // `??` passes over only null and undefined, an empty result label would still win over the time
  // and then be filtered out, leaving the date alone.
  const second = eventResultLabel(event) ?? eventDateTimeLabel(event);
  return [date, second].filter((part) => part !== undefined && part !== "").join(" - ");
}

function EventSummary({ event }: { readonly event: Event }) {
  return (
    <div className="bq-event-summary">
      <p className="bq-event-summary__date">{eventSummaryDateLine(event)}</p>
      <h2 className="bq-event-summary__title">{eventTitle(event)}</h2>
      <p className="bq-event-summary__location">{event.location.location ?? ""}</p>
    </div>
  );
}

function EventLinksRow({ event }: { readonly event: Event }) {
  const texts = useAppMessages();
  const tap = useLinkTap();
  // Link titles are looked up in the app's messages by a key known only at run time, hence the
  // cast. A key that is missing, or whose message is not a plain string, falls back to the text
  // that came with the link.
  const links = buildEventLinks(event, (text, key) => {
    const value = (texts as unknown as Record<string, unknown>)[key];
    return typeof value === "string" ? value : text;
  });
  // With no links an empty block takes the row's place, so no navigation landmark without entries
  // is announced.
  if (links.length === 0) return <div className="bq-event-no-links" />;
  return (
    <nav className="bq-event-links" aria-label="Event links">
      {links.map((link, i) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: links of one event in a fixed order
          key={i}
          type="button"
          className="bq-event-links__chip"
          onClick={() => tap(link.url)}
        >
          {link.iconUrl !== undefined ? (
            <KitImage url={link.iconUrl} height={20} errorBuilder={nothing} placeholder={nothing} />
          ) : null}
          <span>{link.title ?? link.url}</span>
        </button>
      ))}
    </nav>
  );
}

/** Shown while tickets can still be bought. */
export function canBuyTickets(event: Event): boolean {
  // These three statuses hide the button even when a tickets address is present. Any other status,
  // an undefined one included, goes on to the address check.
  if (event.status === "postponed" || event.status === "canceled" || event.status === "complete")
    return false;
  // An empty address counts as none: an event with `ticketsUrl` "" gets no button.
  return event.ticketsUrl !== undefined && event.ticketsUrl !== "";
}

function EventTicketsButton({ event }: { readonly event: Event }) {
  const texts = useAppMessages();
  const read = useRead();
  const openLink = useOpenLink();
  const url = event.ticketsUrl;
  // `canBuyTickets` already rejects an undefined address; the second test narrows the type of
  // `url` to a string for the code below.
  if (!canBuyTickets(event) || url === undefined) return null;
  // The click is logged before the tickets page opens, unlike the other links.
  const buy = () => {
    // The log call starts first but is not awaited, so slow analytics do not hold up the opening
    // of the page.
    unawaited(read(analyticsServiceProvider).logClickUrl(url));
    openLink(url);
  };
  return (
    <IonFooter className="ion-no-border bq-event-tickets">
      <RegularButton label={texts.buyTickets.toUpperCase()} onPressed={buy} />
    </IonFooter>
  );
}

/** The event's header picture, logo, summary and links, with the tickets button under them. */
export function EventDetails({ event }: { readonly event: Event }) {
  // The tickets footer is a sibling of the content, not a child, so it stays in place while the
  // details scroll.
  return (
    <>
      <IonContent className="bq-event-details">
        <EventHeaderImage event={event} />
        <div className="bq-event-details__body">
          <div className="bq-event-details__row">
            <EventOpponentLogo event={event} />
            <EventSummary event={event} />
          </div>
          <EventLinksRow event={event} />
        </div>
      </IonContent>
      <EventTicketsButton event={event} />
    </>
  );
}
