/*
 * Draws one game as a tappable card while the block's show window is open. What the main line
 * needs decides the path: without a statistics id the matchup is used at once, with a usable id a
 * watching component waits for the statistics, and an unusable id gives the empty placeholder.
 * Both drawn paths end in the same card, which compares the game's start with the timers' clock. A
 * one-shot timer in the outer view re-renders that tree just after the start, which turns the mark
 * on.
 */
import { appConfigProvider, eventStatsProvider, type LiveEventBlock, timersProvider } from "@bq/qel-domain";
import { useRead, useWatch } from "@bq/state/react";
import { radio } from "ionicons/icons";
import { useEffect, useReducer } from "react";
import { useAppMessages } from "../../i18n/index.ts";
import { IonIcon } from "../../ionic/index.ts";
import { EventMatchupRow } from "../../kit/cards/index.ts";
import { GivenEventRef } from "../../navigation/event_ref.ts";
import { useNavigator } from "../../navigation/index.ts";
import { useRoutes } from "../../navigation/routes.ts";
import { useShowWindow } from "../pieces/index.ts";
import { hasStarted, liveMainLine, liveSportName, liveStatsNeed } from "./event_block_rules.ts";
import "./events.css";

const hidden = <div className="bq-empty-block" />;

/** The "LIVE" mark; `visible` false keeps its place, so the sport name stays centred. */
export function LiveBadge({ visible = true }: { readonly visible?: boolean }) {
  const texts = useAppMessages();
  return (
    <span className={`bq-live-badge${visible ? "" : " bq-live-badge--hidden"}`} aria-hidden={!visible}>
      {texts.live.toUpperCase()} <IonIcon icon={radio} aria-hidden="true" />
    </span>
  );
}

/**
 * Rebuilds once when the game starts, so the "LIVE" mark comes on by itself. The Timers port re-arms
 * delays beyond the platform's limit.
 */
function useRebuildAtStart(startMs: number | undefined): void {
  const read = useRead();
  const timers = read(timersProvider);
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    if (startMs === undefined || startMs <= timers.now()) return;
    // The extra millisecond matters because `hasStarted` is strict: with a start at 10000 and the
    // clock at 4000 the delay is 6001, so the rebuild runs at 10001, where 10000 < 10001 holds. At
    // exactly 10000 the card would still count as not started.
    const handle = timers.setTimeout(rebuild, startMs - timers.now() + 1);
    // Cancels the pending rebuild on unmount or when the start moves, so an old start cannot fire
    // later.
    return () => handle.cancel();
  }, [timers, startMs]);
}

/** One game during the block's window: matchup, live score or title, and "LIVE" once it has begun. */
export function LiveEventBlockView({ block }: { readonly block: LiveEventBlock }) {
  const shown = useShowWindow(block.startsAt, block.endsAt);
  // Runs before the early returns below, since React needs the same hooks in the same order on
  // every render.
  useRebuildAtStart(block.event.date.dateTime?.epochMilliseconds);
  if (!shown) return hidden;
  const need = liveStatsNeed(block);
  if (need.kind === "invalid") return hidden;
  if (need.kind === "stats") return <LiveEventWithStats block={block} eventId={need.eventId} />;
  // Here the need is "none", for which `liveMainLine` returns the matchup; the fallback just
  // satisfies its wider return type.
  return <LiveEventCard block={block} mainLine={liveMainLine(block, undefined) ?? ""} />;
}

function LiveEventWithStats({
  block,
  eventId,
}: {
  readonly block: LiveEventBlock;
  readonly eventId: number;
}) {
  // Watching sits in its own component so that the hook runs just for blocks with a usable id.
  // Until data arrives the main line is undefined and the block stays empty, even if the line
  // would be the matchup.
  const stats = useWatch(eventStatsProvider(eventId));
  const mainLine = liveMainLine(block, stats.data);
  if (mainLine === undefined) return hidden;
  return <LiveEventCard block={block} mainLine={mainLine} />;
}

function LiveEventCard({ block, mainLine }: { readonly block: LiveEventBlock; readonly mainLine: string }) {
  const read = useRead();
  const navigator = useNavigator();
  const routes = useRoutes();
  const event = block.event;
  const started = hasStarted(event, read(timersProvider).now());
  const sportName = liveSportName(event, read(appConfigProvider).value?.sports ?? []);
  const location = event.location.location ?? "";
  // Replaces the button's content as its spoken name. Missing parts are dropped before joining, so
  // no sport, "vs. Kestrel Point" and an empty location read as "vs. Kestrel Point" without stray
  // blanks.
  const label = [sportName, mainLine, location].filter((part) => part !== undefined && part !== "").join(" ");
  return (
    <div className="bq-live-event">
      <button
        type="button"
        className="bq-live-event__card"
        aria-label={label}
        onClick={() => void navigator.push(routes.event(new GivenEventRef(event)))}
      >
        <span className="bq-live-event__sport-line" aria-hidden="true">
          <LiveBadge visible={false} />
          <span className="bq-live-event__sport">{sportName ?? ""}</span>
          <LiveBadge visible={started} />
        </span>
        <EventMatchupRow event={event} />
        <span className="bq-live-event__main" aria-hidden="true">
          {mainLine}
        </span>
        <span className="bq-live-event__location" aria-hidden="true">
          {location}
        </span>
      </button>
    </div>
  );
}
