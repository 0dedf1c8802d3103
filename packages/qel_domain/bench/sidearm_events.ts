// The SideArm line of the decoding bench: a page of 100 SideArm events, decoded and mapped as the
// SideArm data source does it (envelope, records, the sport of each event, start dates in the club's
// zone with their log entries), against JSON.parse of the same text.
import { parseJsonObject } from "../src/json/index.ts";
import type { Sport } from "../src/model/index.ts";
import {
  mapEventsDroppingBad,
  SideArmEventRecord,
  SideArmPagedResponse,
  sideArmLogger,
  toPagination,
} from "../src/sources/sidearm/index.ts";
import { aSport } from "../src/testing.ts";
import { setSideArmTimeZoneName } from "../src/time/club_zone.ts";

/**
 * The same list feeds the events and the sports map below, so every sport id an event carries has
 * an entry there. With six ids, index 7 gives 7 % 6 = 1, which is 102.
 */
const SPORTS = [101, 102, 103, 107, 110, 112];
const OPPONENTS = ["Harlow State", "Oakhollow A&M", "Dunholm", "Westmarch", "Kestrel Bay", "Ashford Tech"];
const SITE = "https://quillbacks.brenmoor.example";

function two(n: number): string {
  return String(n).padStart(2, "0");
}

/**
 * Everything derives from the index alone, with no clock or random value, so each run decodes the
 * same text. Index 0 to 99 gives ids 7000 to 7099, and the different moduli vary the combinations
 * of sport, venue, opponent and result.
 */
function eventJson(index: number): object {
  const id = 7000 + index;
  // The remainder stays within the list, so the fallback is never used; it only keeps undefined
  // out of the type.
  const sportId = SPORTS[index % SPORTS.length] ?? 101;
  // Days stop at 28 so that the date exists in every month, February included. Index 30 gives
  // month 1 + 6 and day 1 + 2, so 2025-07-03.
  const day = `2025-${two(1 + (index % 12))}-${two(1 + (index % 28))}`;
  // Hours run from 13 to 19, which lets the display time subtract 12 without a noon case: index 3
  // gives 16 and "4:00 PM".
  const hour = 13 + (index % 7);
  const wall = `${day}T${two(hour)}:00:00`;
  // The first 60 events carry a result and a box score file; the other 40 have an empty result
  // list and a ticket link instead.
  const played = index < 60;
  // The three ways the source writes a start, and a TBA game now and then.
  const start = [`${day}T${two(hour + 6)}:00:00Z`, `${wall}-06:00`, wall][index % 3];
  // True for index 9, 19 and so on up to 99, ten events in all. These have a null start_datetime,
  // while date still holds a clock time.
  const tba = index % 10 === 9;
  return {
    id,
    sidearm_id: 900_000 + id,
    date: wall,
    datetime_utc: `${day}T${two(hour + 6)}:00:00Z`,
    end_datetime: null,
    end_datetime_utc: null,
    date_info: { tbd: tba, all_day: false, start_date: day, start_datetime: tba ? null : start },
    time: tba ? "TBA" : `${hour - 12}:00 PM`,
    type: "game",
    status: played ? "set_game_results" : "set_game_time",
    location: {
      HAN: ["H", "A", "N"][index % 3],
      facility: "Field House",
      location: "Brenmoor",
      neutralHometeam: null,
    },
    tv_translationLink: null,
    tv_translationImage: null,
    radio_translation_link: "https://radio.brenmoor.example/live",
    ticker_master_id: null,
    links: {
      audio: null,
      notes: null,
      video: null,
      history: null,
      program: null,
      tickets: played ? null : `https://tickets.brenmoor.example/event/${id}`,
      gamefiles: played ? [{ link: `${SITE}/boxscore/${id}.pdf`, title: "Box Score" }] : null,
      livestats: `https://stats.brenmoor.example/live/${id}`,
      audio_text: null,
      video_text: null,
      program_text: null,
      livestats_text: "Live Stats",
    },
    opponent: {
      logo: `/assets/png/opponent_${index % 5}.png`,
      name: OPPONENTS[index % OPPONENTS.length] ?? "Dunholm",
      mascot: null,
      location: "Elsewhere",
      logo_image: null,
      tournament: "",
      conference_game: "Y",
      opponent_prefix: null,
      opponent_website: null,
      tournament_color: null,
      opponent_global_id: null,
    },
    results: played
      ? [
          {
            game: "1",
            status: ["W", "L", "T", "w"][index % 4],
            team_score: String(index % 9),
            opponent_score: String((index * 7) % 9),
            prescore_info: null,
            postscore_info: "Final",
            inprogress_info: null,
          },
        ]
      : [],
    sponsor: index % 7 === 0 ? { link: `${SITE}/sponsors`, image: "/assets/png/sponsor_logo.png" } : null,
    videos: [],
    galleries: [],
    custom_fields: { field1: null, field2: null, field3: null },
    season_id: 32,
    sport_category_id: sportId,
    deeplink: `qel-brenmoorquillbacks://openevent?id=${id}`,
  };
}

const text = JSON.stringify({
  data: Array.from({ length: 100 }, (_, i) => eventJson(i)),
  meta: { current_page: 1, per_page: 100, total: 412 },
});

/**
 * Built once at load, so the cost of making the sports stays out of decodeAndMap.
 */
const sports = new Map<number, Sport>(SPORTS.map((id) => [id, aSport({ id })]));

// The zone a decoded client settings would set; the log entries are built but go nowhere.
setSideArmTimeZoneName("America/Chicago");
sideArmLogger.setSink(() => {});

export const sideArmEventsCase = {
  name: "sideArm events",
  text,
  // Takes text rather than a parsed object, so parsing is part of the work, as it is for
  // JSON.parse. The sport lookup returns undefined for an id the map lacks.
  decodeAndMap(reply: string): unknown {
    const response = SideArmPagedResponse.fromJson(parseJsonObject(reply), SideArmEventRecord.fromJsonOrNull);
    return {
      items: mapEventsDroppingBad(response.data, (id) => sports.get(id)),
      pagination: toPagination(response),
    };
  },
};
