// The ZPX line of the decoding bench: a page of 100 schedule events with the relations the events
// list includes (opponents, schedule and sport, result, links, articles), decoded and mapped as the
// ZPX data source does it, against JSON.parse of the same text.
import { readFileSync } from "node:fs";
import { PagedResponse } from "../src/api/responses.ts";
import { parseJsonObject } from "../src/json/index.ts";
import { mapEventsDroppingBad, ScheduleEventRecord, toPagination } from "../src/sources/zpx/index.ts";
import { setZpxTimeZoneName } from "../src/time/club_zone.ts";

const template: unknown = JSON.parse(
  readFileSync(new URL("../src/sources/zpx/fixtures/event.json", import.meta.url), "utf8"),
);

function two(n: number): string {
  return String(n).padStart(2, "0");
}

const VENUES = ["H", "away", "N", "home", "A", "neutral"];
const STATUSES = ["completed", "as_scheduled", "postponed", "cancelled"];
const OPPONENTS = ["Harlow State", "Oakhollow A&M", "Dunholm", "Westmarch", "Kestrel Bay", "Ashford Tech"];

function eventJson(index: number): object {
  if (typeof template !== "object" || template === null) throw new Error("no event fixture");
  const day = `2025-${two(1 + (index % 12))}-${two(1 + (index % 28))}`;
  const hour = 13 + (index % 7);
  // The three ways the platform writes a start: an instant with "Z", one with an offset, club time.
  const datetime = [
    `${day}T${two(hour + 5)}:00:00Z`,
    `${day}T${two(hour)}:00:00-05:00`,
    `${day}T${two(hour)}:00:00`,
  ][index % 3];
  const played = index < 60;
  const id = 9000 + index;
  return {
    ...template,
    id,
    datetime,
    venue_type: VENUES[index % VENUES.length],
    status: played ? "completed" : STATUSES[1 + (index % 3)],
    opponent_name: index % 2 === 0 ? OPPONENTS[index % OPPONENTS.length] : null,
    opponent_logo: index % 4 === 0 ? { url: `/assets/png/opponent_${index % 5}.png` } : null,
    schedule_event_result: played
      ? {
          id: 90_000 + id,
          schedule_event_id: id,
          result: ["win", "loss", "tie"][index % 3],
          text: null,
          winning_score: String(5 + (index % 4)),
          losing_score: String(index % 5),
        }
      : null,
  };
}

const text = JSON.stringify({
  data: Array.from({ length: 100 }, (_, i) => eventJson(i)),
  meta: { total: 412, per_page: 100, current_page: 1, last_page: 5 },
});

// The zone a decoded configuration would set.
setZpxTimeZoneName("America/Chicago");

export const zpxEventsCase = {
  name: "zpx events",
  text,
  decodeAndMap(reply: string): unknown {
    const response = PagedResponse.fromJson(parseJsonObject(reply), ScheduleEventRecord.fromJsonOrNull);
    return { items: mapEventsDroppingBad(response.data), pagination: toPagination(response) };
  },
};
