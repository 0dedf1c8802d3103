// Decoding and mapping cost of WP list replies, against JSON.parse of the same text.
// Run with `npm run bench -w packages/qel_domain`. Each case prints one line, the median of several
// runs (JSON.parse alone swings by half between runs on a busy machine):
//   events: decode+map 0.41 ms, JSON.parse 0.36 ms, 1.1x (runs 1.0x to 1.2x; limit 1.2x: ok)
// Add a reply kind by adding an entry to `cases`.
import { InlineJsonDecoder } from "@bq/platform";
import { parseJsonObject } from "../src/json/index.ts";
import { ScheduleState } from "../src/schedule/schedule_state.ts";
import {
  mapArticlesDroppingBad,
  mapEventsDroppingBad,
  toPagination,
  WpEventRecord,
  WpNewsPostRecord,
  WpPagedResponse,
} from "../src/sources/wp/index.ts";
import { setWpTimeZoneName } from "../src/time/index.ts";
import { forgetKeptZonedValues } from "../src/time/zone.ts";
import { sideArmEventsCase } from "./sidearm_events.ts";
import { zpxEventsCase } from "./zpx_events.ts";

interface BenchCase {
  readonly name: string;
  /** The reply's JSON text, as it arrives from the server. */
  readonly text: string;
  /** Everything the data source does with the text: parse, decode the envelope, map the items. */
  readonly decodeAndMap: (text: string) => unknown;
}

// ---- Believable replies, generated deterministically.

function random(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1_103_515_245 + 12_345) % 2_147_483_648;
    return state / 2_147_483_648;
  };
}

const rnd = random(20240921);

function pick<T>(items: readonly T[]): T {
  const item = items[Math.floor(rnd() * items.length)];
  if (item === undefined) throw new Error("pick: no items");
  return item;
}

const site = "https://quillbacks.brenmoor.example";
const sports = [
  { id: 101, slug: "football", name: "Football" },
  { id: 102, slug: "mens-basketball", name: "Men's Basketball" },
  { id: 103, slug: "womens-basketball", name: "Women's Basketball" },
  { id: 107, slug: "baseball", name: "Baseball" },
  { id: 110, slug: "womens-volleyball", name: "Women's Volleyball" },
  { id: 112, slug: "mens-soccer", name: "Men's Soccer" },
];
const opponents = [
  ["Harlow State", "Harlow State University"],
  ["Oakhollow A&M", "Oakhollow Agricultural & Mechanical University"],
  ["Dunholm", "Dunholm College"],
  ["Westmarch", "Westmarch University"],
  ["Kestrel Bay", "Kestrel Bay State University"],
  ["Ashford Tech", "Ashford Institute of Technology"],
];
const venues = ["Brenmoor (Quillback Stadium)", "Brenmoor (Field House)", "Oakhollow, Mo.", "Dunholm, Ky."];

function two(n: number): string {
  return String(n).padStart(2, "0");
}

function eventJson(index: number): object {
  const sport = pick(sports);
  const [team, school] = pick(opponents);
  const month = 1 + (index % 12);
  const day = 1 + (index % 28);
  const past = index < 60;
  const home = rnd() < 0.5;
  const us = Math.floor(rnd() * 8);
  const them = Math.floor(rnd() * 8);
  const id = 5000 + index;
  return {
    id,
    name: `${sport.name} ${home ? "vs" : "at"} ${team}`,
    date: `2025-${two(month)}-${two(day)}`,
    time: pick(["13:00:00", "18:30:00", "19:00:00", "14:05:00"]),
    location: pick(venues),
    status: home ? "H" : pick(["A", "N"]),
    status_short: home ? "vs" : "at",
    result: past ? (us > them ? "win" : us < them ? "lose" : "tie") : null,
    result_text: past ? `${us > them ? "W" : us < them ? "L" : "T"} ${us}-${them}` : null,
    home_result: past ? String(us) : null,
    opponent_result: past ? String(them) : null,
    game_state: past ? "set_game_results" : pick(["set_game_time", "tba", "postponed"]),
    is_upcoming_event: !past,
    is_tba: rnd() < 0.1,
    is_conference_event: rnd() < 0.6,
    is_exhibition_event: false,
    result_url: past ? `${site}/sports/${sport.slug}/results/${id}/` : null,
    conference_logo: null,
    presented_by_image: rnd() < 0.3 ? { url: `${site}/img/sponsors/presented-${index % 4}.png` } : null,
    presented_by_url: null,
    note_url: null,
    tickets_url: past ? null : `https://tickets.example.com/event/${id}`,
    opponent_team_name: team,
    opponent_school_name: school,
    opponent_team_logo: `/assets/png/opponent_${index % 5}.png`,
    broadcasts:
      rnd() < 0.5 ? [{ title: "QBN Radio", link: "https://radio.example.com/live", icon: null }] : [],
    event_boxscore_url: past ? `${site}/sports/${sport.slug}/stats/2025/${id}/boxscore/` : null,
    pregame_article_url: past ? null : `${site}/news/preview-${id}/`,
    postgame_article_url: past ? `${site}/news/recap-${id}/` : null,
    event_links: [
      {
        link: `https://stats.brenmoor.example/live/${id}`,
        title: "Live Stats",
        icon: null,
        type: "stats",
        show_on: "before_the_game",
      },
    ],
    sport_categories: [{ ...sport, url: `${site}/sports/${sport.slug}/` }],
    season: { id: 32, slug: "2025-26", name: "2025-26", sort: 2 },
    has_stats: past,
    stats_url: past ? `${site}/sports/${sport.slug}/stats/2025/${id}/` : null,
    recap_url: null,
    statbroadcast_id: rnd() < 0.3 ? 550_000 + index : null,
    is_all_day: false,
    mobile_links: [],
    event_promo_title: null,
    school_ranking: rnd() < 0.2 ? 1 + Math.floor(rnd() * 25) : null,
    opponent_ranking: null,
    is_live: false,
  };
}

function postJson(index: number): object {
  const sport = pick(sports);
  const [team] = pick(opponents);
  const video = rnd() < 0.2;
  const month = 1 + (index % 12);
  const day = 1 + (index % 28);
  const title = `${sport.name} ${pick(["tops", "falls to", "edges", "rallies past"])} ${team}`;
  const slug = title.toLowerCase().replace(/[^a-z0-9]+/g, "-");
  const image = `/assets/png/news_${pick(["court", "field", "stadium", "team"])}.png`;
  return {
    id: 8000 + index,
    title,
    excerpt: `${sport.name} met ${team} on ${pick(["Saturday", "Sunday", "Friday"])}. Read the full recap, quotes and notes.`,
    date: `2025-${two(month)}-${two(day)}T${two(8 + (index % 14))}:${two(index % 60)}:00`,
    date_formatted: null,
    date_gmt: `2025-${two(month)}-${two(day)}T${two(13 + (index % 10))}:${two(index % 60)}:00`,
    permalink: `${site}/news/2025/${two(month)}/${two(day)}/${slug}/`,
    image: { image, alt: title, mime_type: "image/png", original_image: image },
    featured_image: {
      width: 320,
      height: 180,
      description: title,
      filename: image.slice(12),
      url: image,
      mime_type: "image/png",
    },
    post_format: video ? "video" : "standard",
    sport_categories: [{ ...sport, url: `${site}/sports/${sport.slug}/` }],
    categories: [
      { id: 11, slug: "news", name: "News" },
      { id: 12, slug: "game-recaps", name: "Game Recaps" },
    ],
    ...(video
      ? {
          video: {
            data: {
              original_type: "youtube",
              type: "youtube",
              url: "https://www.youtube.com/watch?v=abc",
              excerpt: null,
            },
          },
        }
      : {}),
  };
}

function reply(items: readonly object[]): string {
  const count = items.length;
  return JSON.stringify({
    data: items,
    meta: { pagination: { total: 412, count, per_page: count, current_page: 1, total_pages: 5 } },
  });
}

const cases: readonly BenchCase[] = [
  {
    name: "events",
    text: reply(Array.from({ length: 100 }, (_, i) => eventJson(i))),
    decodeAndMap(text) {
      const response = WpPagedResponse.fromJson(parseJsonObject(text), WpEventRecord.fromJsonOrNull);
      return { items: mapEventsDroppingBad(response.data), pagination: toPagination(response) };
    },
  },
  {
    // A page of events the schedule shows for the first time: the page's state takes the day of every
    // event, and the rows on screen read their starts. Event dates are placed in the club's zone when
    // first read and the zone keeps the values it has placed (see time/zone.ts): each run forgets
    // them first, so this is a page whose starts were never seen.
    name: "events, a schedule page shown for the first time",
    text: reply(Array.from({ length: 100 }, (_, i) => eventJson(i))),
    decodeAndMap(text) {
      forgetKeptZonedValues();
      const response = WpPagedResponse.fromJson(parseJsonObject(text), WpEventRecord.fromJsonOrNull);
      const items = mapEventsDroppingBad(response.data);
      const state = new ScheduleState().withPage(items, false);
      for (const event of items.slice(0, ROWS_ON_SCREEN)) sink = event.date.dateTime;
      return { state, pagination: toPagination(response) };
    },
  },
  {
    // The same page read again (a refresh, the next visit): its starts are values the zone kept.
    name: "events, every date read again",
    text: reply(Array.from({ length: 100 }, (_, i) => eventJson(i))),
    decodeAndMap(text) {
      const response = WpPagedResponse.fromJson(parseJsonObject(text), WpEventRecord.fromJsonOrNull);
      const items = mapEventsDroppingBad(response.data);
      for (const event of items) sink = event.date.dateTime;
      return { items, pagination: toPagination(response) };
    },
  },
  {
    name: "articles",
    text: reply(Array.from({ length: 100 }, (_, i) => postJson(i))),
    decodeAndMap(text) {
      const response = WpPagedResponse.fromJson(parseJsonObject(text), WpNewsPostRecord.fromJsonOrNull);
      return { items: mapArticlesDroppingBad(response.data), pagination: toPagination(response) };
    },
  },
  {
    // The UI thread's share of decoding a reply through the platform's JSON decoder, as the API
    // client does. Node has no worker, so this is the in-thread decoder and the whole parse counts;
    // the browser build hands the parse to its worker.
    name: "events, JSON.parse through the in-thread JsonDecoder alone (Node's; no decoding)",
    text: reply(Array.from({ length: 100 }, (_, i) => eventJson(i))),
    decodeAndMap: (text) => new InlineJsonDecoder().decode(text),
  },
  sideArmEventsCase,
  zpxEventsCase,
];

// ---- Timing.

/** The schedule rows a phone's screen shows at once. */
const ROWS_ON_SCREEN = 10;

/** The most `decodeAndMap` may cost, as a multiple of JSON.parse, on every line. */
const LIMIT = 1.2;
const ROUNDS = 20;
const RUNS_PER_ROUND = 25;
let sink: unknown;

/** Mean ms of one call of `fn` over one round of runs. */
function roundMeanMs(fn: () => unknown): number {
  const start = performance.now();
  for (let run = 0; run < RUNS_PER_ROUND; run++) sink = fn();
  return (performance.now() - start) / RUNS_PER_ROUND;
}

/**
 * The best round means of the two functions, in ms, measured in alternating rounds so that drift
 * and garbage collection weigh on both alike; the best round is the least disturbed one.
 */
function bestMeansMs(a: () => unknown, b: () => unknown): [number, number] {
  let bestA = Number.POSITIVE_INFINITY;
  let bestB = Number.POSITIVE_INFINITY;
  for (let round = 0; round < ROUNDS; round++) {
    bestA = Math.min(bestA, roundMeanMs(a));
    bestB = Math.min(bestB, roundMeanMs(b));
  }
  return [bestA, bestB];
}

// The club zone as a decoded WP configuration would set it.
setWpTimeZoneName("America/Chicago");

/** Runs per case; the line shows the run with the median ratio. */
const RUNS = 5;

for (const benchCase of cases) {
  const { text, decodeAndMap } = benchCase;
  const decode = () => decodeAndMap(text);
  const parse = () => JSON.parse(text);
  // A first pass lets the JIT compile both paths before they are timed.
  bestMeansMs(decode, parse);
  const runs = Array.from({ length: RUNS }, () => bestMeansMs(decode, parse))
    .map(([decodeMs, parseMs]) => ({ decodeMs, parseMs, ratio: decodeMs / parseMs }))
    .sort((a, b) => a.ratio - b.ratio);
  const median = runs[Math.floor(RUNS / 2)];
  if (median === undefined) throw new Error("no runs");
  const range = `runs ${runs[0]?.ratio.toFixed(1)}x to ${runs.at(-1)?.ratio.toFixed(1)}x`;
  const verdict = `; limit ${LIMIT}x: ${median.ratio <= LIMIT ? "ok" : "OVER"}`;
  console.log(
    `${benchCase.name}: decode+map ${median.decodeMs.toFixed(2)} ms, JSON.parse ${median.parseMs.toFixed(2)} ms, ` +
      `${median.ratio.toFixed(1)}x (${range}${verdict})`,
  );
}

// ---- The schedule's merge: ScheduleState built from 10 pages of 100 events, as the notifier does
// it page by page (events appended, days with events added). One line:
//   schedule: 10 pages of 100 events, 0.31 ms per page (page 1 0.28 ms, page 10 0.33 ms)
{
  const PAGES = 10;
  const pageEvents = Array.from({ length: PAGES }, (_, p) => {
    const response = WpPagedResponse.fromJson(
      parseJsonObject(reply(Array.from({ length: 100 }, (_, i) => eventJson(p * 100 + i)))),
      WpEventRecord.fromJsonOrNull,
    );
    return mapEventsDroppingBad(response.data);
  });
  const bestPageMs = Array.from({ length: PAGES }, () => Number.POSITIVE_INFINITY);
  for (let round = 0; round < 2 * ROUNDS; round++) {
    let state = new ScheduleState();
    pageEvents.forEach((events, p) => {
      const last = p === PAGES - 1;
      const start = performance.now();
      for (let run = 0; run < RUNS_PER_ROUND; run++) sink = state.withPage(events, last);
      bestPageMs[p] = Math.min(
        bestPageMs[p] ?? Number.POSITIVE_INFINITY,
        (performance.now() - start) / RUNS_PER_ROUND,
      );
      state = state.withPage(events, last);
    });
    sink = state;
  }
  const meanMs = bestPageMs.reduce((sum, ms) => sum + ms, 0) / PAGES;
  const firstMs = bestPageMs[0] ?? Number.NaN;
  const lastMs = bestPageMs[PAGES - 1] ?? Number.NaN;
  console.log(
    `schedule: ${PAGES} pages of 100 events, ${meanMs.toFixed(2)} ms per page (page 1 ${firstMs.toFixed(2)} ms, page ${PAGES} ${lastMs.toFixed(2)} ms)`,
  );
}

if (sink === undefined) console.log("(nothing computed)");
