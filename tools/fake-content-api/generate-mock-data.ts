// Regenerates the big files of the WordPress-source mock data set from a fixed seed:
// events.json, articles.json, videos.json, roster.json and roster-<sport code>.json.
// config.json, seasons.json and the custom pages (home.json, in-venue.json, live-audio.json) are
// written by hand; this script reads the sports and seasons from them.
//
//   npx tsx tools/fake-content-api/generate-mock-data.ts
//
// Nothing here reads the clock: every date is placed relative to ANCHOR_DAY, the day the data set
// treats as "today" in the club's time zone. Running the script twice gives identical files.
import { readFileSync } from "node:fs";
import path from "node:path";
import { defaultDataDir, type Json, type JsonObject } from "./data.ts";
import { fileText, runAsScript, slugify, writeGeneratedFiles } from "./generated_files.ts";
import { wallClockToUtc } from "./wall_clock.ts";

/**
 * Days are compared as "yyyy-MM-dd" text, which sorts in calendar order. The anchor decides which
 * games are past, which get recaps or previews and which posts are kept, but the cadences, meets
 * and headlines below carry their own written-out dates. Moving it therefore means moving those as
 * well.
 */
export const ANCHOR_DAY = "2026-12-21";
/**
 * The data depends on the seed and also on the number and order of draws. One extra call to a
 * drawing helper shifts the values drawn after it, so a small edit can change much of the output.
 */
const SEED = 20261221;
const SITE = "https://quillbacks.brenmoor.example";
const TICKETS = "https://tickets.brenmoor.example";
const PLUS = "https://plus.brenmoor.example";
const RADIO = "https://radio.brenmoor.example";

const dataDir = defaultDataDir;

interface SportInfo {
  id: number;
  name: string;
  code: string;
  hasRoster: boolean;
  hasSchedule: boolean;
}

interface SeasonInfo {
  id: number;
  slug: string;
  name: string;
  sort: number;
}

// ---------------------------------------------------------------------------------------------
// Deterministic helpers

function mulberry32(seed: number): () => number {
  // The shift turns the seed into an unsigned 32-bit integer. This variable is the generator's
  // whole state, private to the returned function.
  let a = seed >>> 0;
  return () => {
    // The state steps by a fixed odd constant modulo 2^32, so it passes through all 2^32 values
    // before it repeats.
    a = (a + 0x6d2b79f5) >>> 0;
    // Mixing works on a copy. Writing the mixed value back into the state would break the
    // full-length cycle.
    let t = a;
    // Math.imul keeps the low 32 bits of the product. An ordinary multiplication would round away
    // low bits above 2^53 and give other numbers. The "| 1" makes the multiplier odd, so no bits
    // are lost in the step.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The last shift makes the value unsigned before it is divided by 2^32, so the result lies
    // from 0 up to but not including 1. int(), chance() and pick() rely on 1 never being returned.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// Re-seeded by every generateMockFiles() call, so each run draws the same sequence.
let random = mulberry32(SEED);

/**
 * Both ends are included. With int(0, 4) a draw of 0.5 gives floor(2.5) = 2 and a draw of 0.99
 * gives floor(4.95) = 4. The bounds must be whole numbers with min no larger than max.
 */
function int(min: number, max: number): number {
  return min + Math.floor(random() * (max - min + 1));
}

/** A time of day "HH:mm:ss" with the hour drawn from the range and a random minute. */
function clockTime(fromHour: number, toHour: number): string {
  const two = (n: number) => String(n).padStart(2, "0");
  // Takes two draws, hour first and then minute. Both hours are included, so clockTime(7, 9) runs
  // from "07:00:00" to "09:59:00".
  return `${two(int(fromHour, toHour))}:${two(int(0, 59))}:00`;
}

/**
 * Each call uses up one draw, whatever the answer. Where callers put it behind && it is skipped
 * when the earlier conditions fail, so reordering such a condition changes the rest of the
 * sequence.
 */
function chance(p: number): boolean {
  return random() < p;
}

function pick<T>(items: readonly T[]): T {
  // Takes one draw. For an empty list the index is 0 and the item undefined, which the next line
  // turns into an error instead of letting undefined into the data.
  const item = items[Math.floor(random() * items.length)];
  if (item === undefined) throw new Error("pick from an empty list");
  return item;
}

function at<T>(items: readonly T[], index: number): T {
  // Wraps the index in both directions, since % keeps the sign of a negative number. For the gaps
  // [3, 4] and index -1: -1 % 2 is -1, plus 2 is 1, and 1 % 2 is 1, so the last gap comes back. An
  // empty list gives NaN as the index and ends in the error below.
  const item = items[((index % items.length) + items.length) % items.length];
  if (item === undefined) throw new Error("index into an empty list");
  return item;
}

/** Calendar arithmetic on "yyyy-MM-dd" texts; no time zone is involved. */
function addDays(day: string, days: number): string {
  // Date.UTC counts months from 0, hence m - 1, and carries days that overflow the month. For
  // "2026-12-31" plus 1 it receives day 32 of December and yields "2027-01-01"; negative steps
  // work the same way backwards.
  const [y, m, d] = day.split("-").map(Number) as [number, number, number];
  return new Date(Date.UTC(y, m - 1, d + days)).toISOString().slice(0, 10);
}

// A calendar day read as UTC midnight names the day itself, whatever the machine's zone.
const weekdayFormat = new Intl.DateTimeFormat("en-US", { weekday: "long", timeZone: "UTC" });
const longDateFormat = new Intl.DateTimeFormat("en-US", {
  month: "long",
  day: "numeric",
  year: "numeric",
  timeZone: "UTC",
});

/** The weekday of a "yyyy-MM-dd" day: "Monday". */
function weekdayName(day: string): string {
  return weekdayFormat.format(new Date(`${day}T00:00:00Z`));
}

/** A "yyyy-MM-dd" day as "December 21, 2026". */
function longDate(day: string): string {
  return longDateFormat.format(new Date(`${day}T00:00:00Z`));
}

/**
 * Puts the whole list on a single page: 5 items give total, count and per_page of 5 and one page.
 * An empty list reports zero pages, while current_page stays 1.
 */
function envelope(items: Json[]): JsonObject {
  return {
    data: items,
    meta: {
      pagination: {
        total: items.length,
        count: items.length,
        per_page: items.length,
        current_page: 1,
        total_pages: items.length === 0 ? 0 : 1,
      },
    },
  };
}

// ---------------------------------------------------------------------------------------------
// The club's world: sports from config.json, seasons from seasons.json, opponents and venues here.

const config = JSON.parse(readFileSync(path.join(dataDir, "config.json"), "utf8")) as {
  /**
   * The cast lists the fields used here and checks nothing at run time. Both hand-written files
   * are read while the module loads, so they must exist even for a caller that just imports a
   * constant from it.
   */
  sports: { id: number; name: string; code: string; is_has_roster: boolean; is_has_schedule: boolean }[];
  server_time: { timezone: string };
};
/**
 * Article times are written as wall-clock times in this zone; buildArticles passes it to
 * wallClockToUtc for the "date_gmt" field.
 */
const clubZone = config.server_time.timezone;
const sports: SportInfo[] = config.sports.map((sport) => ({
  id: sport.id,
  name: sport.name,
  code: sport.code,
  hasRoster: sport.is_has_roster,
  hasSchedule: sport.is_has_schedule,
}));
/**
 * Season objects are kept as parsed. An event gets a copy with whatever keys seasons.json holds,
 * including keys that SeasonInfo does not name.
 */
const seasons = (
  JSON.parse(readFileSync(path.join(dataDir, "seasons.json"), "utf8")) as { data: SeasonInfo[] }
).data;

/**
 * Throws on an unknown code, so a typo in a cadence, headline or roster plan stops the run before
 * a file is produced.
 */
function sport(code: string): SportInfo {
  const found = sports.find((candidate) => candidate.code === code);
  if (!found) throw new Error(`config.json has no sport with the code ${code}`);
  return found;
}

function season(id: number): SeasonInfo {
  const found = seasons.find((candidate) => candidate.id === id);
  if (!found) throw new Error(`seasons.json has no season ${id}`);
  return found;
}

/** Academic seasons run from July to June. */
function seasonOf(day: string): SeasonInfo {
  // Tested from the newest season down, so the first match wins. Baseball on "2026-03-06" falls to
  // season 32 and baseball on "2027-02-19" gets 33. Days after June 2027 would still get 33 until
  // a newer test is put first, and the ids must exist in seasons.json.
  if (day >= "2026-07-01") return season(33);
  if (day >= "2025-07-01") return season(32);
  return season(31);
}

/**
 * Keyed by the sport codes of config.json. The slugs end up in site links for events, rosters and
 * sport categories, so changing one changes addresses throughout the data.
 */
const sportSlugs: Record<string, string> = {
  football: "football",
  mbball: "mens-basketball",
  wbball: "womens-basketball",
  wvball: "volleyball",
  msoc: "mens-soccer",
  wsoc: "womens-soccer",
  baseball: "baseball",
  softball: "softball",
  mhockey: "mens-ice-hockey",
  track: "track-and-field",
  wrow: "rowing",
  spirit: "spirit-squad",
};

function sportSlug(info: SportInfo): string {
  // A sport added to config.json without an entry above still gets a slug, made from its name.
  return sportSlugs[info.code] ?? slugify(info.name);
}

/**
 * Events and articles both build their sport references here, which keeps the two in the same
 * shape with the same link.
 */
function sportCategory(info: SportInfo): JsonObject {
  return { id: info.id, slug: sportSlug(info), name: info.name, url: `${SITE}/sports/${sportSlug(info)}/` };
}

/**
 * The venue is the opponent's own ground, used in the location of away games. The logo is a file
 * name without folder or extension, and the conference flag counts only once the sport's
 * conference play has begun.
 */
interface Opponent {
  team: string;
  school: string;
  town: string;
  venue: string;
  logo: string;
  conference: boolean;
  /** Some opponents are only published under their school name. */
  teamNameMissing?: boolean;
}

/**
 * Order matters twice. planSchedules() gives names to the first ten entries by position, and the
 * cadences step through the list by index. Inserting or moving an entry changes the opponents of
 * many games; appending also changes where the index wraps.
 */
const opponents: Opponent[] = [
  {
    team: "Tarrow Valley",
    school: "Tarrow Valley University",
    town: "Tarrow Valley, Minn.",
    venue: "Otter Bowl",
    logo: "opponent_teal",
    conference: true,
  },
  {
    team: "Kestrel Point",
    school: "Kestrel Point State University",
    town: "Kestrel Point, Iowa",
    venue: "Ridgehawk Center",
    logo: "opponent_red",
    conference: true,
  },
  {
    team: "Marrick State",
    school: "Marrick State University",
    town: "Marrick, Ill.",
    venue: "Miners Field House",
    logo: "opponent_gold",
    conference: true,
  },
  {
    team: "Dunholm",
    school: "Dunholm College",
    town: "Dunholm, Wis.",
    venue: "Foxglove Gymnasium",
    logo: "opponent_green",
    conference: true,
  },
  {
    team: "Ashcombe Tech",
    school: "Ashcombe Institute of Technology",
    town: "Ashcombe, Mich.",
    venue: "Ram Yard",
    logo: "opponent_gray",
    conference: true,
  },
  {
    team: "Port Elwyn",
    school: "Port Elwyn University",
    town: "Port Elwyn, Mich.",
    venue: "Mariners Hall",
    logo: "opponent_blue",
    conference: true,
  },
  {
    team: "Greywater",
    school: "Greywater University",
    town: "Greywater, Minn.",
    venue: "Heron Arena",
    logo: "opponent_blue",
    conference: true,
  },
  {
    team: "Halvern State",
    school: "Halvern State University",
    town: "Halvern, Neb.",
    venue: "Bison Dome",
    logo: "opponent_red",
    conference: true,
  },
  {
    team: "Corriden",
    school: "Corriden University",
    town: "Corriden, Ind.",
    venue: "Comet Center",
    logo: "opponent_gold",
    conference: false,
  },
  {
    team: "Oakhollow A&M",
    school: "Oakhollow Agricultural & Mechanical University",
    town: "Oakhollow, Mo.",
    venue: "Badger Stadium",
    logo: "opponent_green",
    conference: false,
  },
  {
    team: "Fenmarch",
    school: "Fenmarch University",
    town: "Fenmarch, Ohio",
    venue: "Wolfpen Arena",
    logo: "opponent_gray",
    conference: false,
  },
  {
    team: "Lindqvist",
    school: "Lindqvist College",
    town: "Lindqvist, N.D.",
    venue: "Lynx Den",
    logo: "opponent_teal",
    conference: false,
  },
  {
    team: "",
    school: "Wrenfield College",
    town: "Wrenfield, Wis.",
    venue: "Wren Hall",
    logo: "opponent_gray",
    conference: false,
    teamNameMissing: true,
  },
  {
    team: "Rilby Tech",
    school: "Rilby Institute",
    town: "Rilby, Ill.",
    venue: "Engineers Field",
    logo: "opponent_red",
    conference: false,
  },
];

/**
 * A sport without an entry plays at "Brenmoor Campus" in buildEvents. The name appears in the
 * location text of home games and, as a slug, in their parking link.
 */
const homeVenues: Record<string, string> = {
  football: "Quillback Field",
  mbball: "Harrowgate Arena",
  wbball: "Harrowgate Arena",
  wvball: "Harrowgate Arena",
  msoc: "Mossbank Pitch",
  wsoc: "Mossbank Pitch",
  baseball: "Alder Creek Ballpark",
  softball: "Alder Creek Ballpark",
  mhockey: "Fenwick Ice Center",
  track: "Ostrander Indoor Track",
};

// ---------------------------------------------------------------------------------------------
// Schedules

type Han = "H" | "A" | "N";

/**
 * One planned game before any result exists. buildEvents() turns each plan into exactly one event,
 * and the optional fields override what it would otherwise derive.
 */
interface GamePlan {
  sport: SportInfo;
  day: string;
  /**
   * Null for all-day meets and for games with no start time yet; "HH:mm:ss" otherwise.
   */
  time: string | null;
  han: Han;
  opponent: Opponent | null;
  /**
   * Replaces the location whatever the side is. The track meets use it for home and away sites
   * too, so its presence does not imply a neutral game.
   */
  neutralSite?: string;
  /**
   * Replaces the title otherwise built from sport, "vs." or "at", and opponent.
   */
  name?: string;
  allDay?: boolean;
  exhibition?: boolean;
  /**
   * Marks the start as undecided regardless of the date. Without it, only a share of the games
   * from February 2027 on are marked so at random.
   */
  forceTba?: boolean;
  promo?: string;
  /**
   * Takes precedence over the date: a canceled game in the past gets no score and never counts as
   * complete.
   */
  state?: "canceled" | "postponed";
}

interface Cadence {
  code: string;
  start: string;
  gaps: number[];
  /**
   * The number of steps taken, which is an upper limit on games, because days in the winter break
   * are skipped and not made up.
   */
  count: number;
  homeTimes: string[];
  awayTimes: string[];
}

/**
 * A sport's run of games: its first day, the gaps in days between games (repeating), how many, and
 * the start times at home and away ("HH:MM", space-separated).
 */
function cadence(
  code: string,
  start: string,
  gaps: number[],
  count: number,
  home: string,
  away: string,
): Cadence {
  // Adds the seconds that the event "time" field carries: "19:07 18:05" becomes "19:07:00" and
  // "18:05:00".
  const times = (list: string) => list.split(" ").map((time) => `${time}:00`);
  return { code, start, gaps, count, homeTimes: times(home), awayTimes: times(away) };
}

/**
 * The cadences are played out in this order from one random sequence, so a new entry at the end
 * disturbs the earlier ones least. Football, for example, starts on 2026-09-05 with 12 games 7
 * days apart, so the last falls 77 days later, on 2026-11-21. Baseball is listed twice because its
 * runs belong to two different seasons.
 */
const cadences: Cadence[] = [
  cadence("football", "2026-09-05", [7], 12, "13:00 18:30 14:30", "11:00 14:30 18:00"),
  cadence("mbball", "2026-11-04", [3, 4], 28, "19:00 18:00 20:00", "19:00 13:00 20:30"),
  cadence("wbball", "2026-11-05", [3, 4], 26, "18:00 14:00 19:00", "18:30 13:00 19:00"),
  cadence("wvball", "2026-08-28", [1, 6], 22, "19:00 18:30 14:00", "19:00 17:00 13:00"),
  cadence("msoc", "2026-08-28", [4, 3], 16, "19:00 17:00", "18:00 13:00"),
  cadence("wsoc", "2026-08-27", [3, 4], 16, "18:00 13:00", "19:00 12:00"),
  cadence("baseball", "2026-03-06", [1, 1, 5], 10, "18:00 14:00 13:00", "18:30 13:00 12:00"),
  cadence("baseball", "2027-02-19", [1, 1, 5], 12, "18:00 14:00 13:00", "18:30 13:00 12:00"),
  cadence("softball", "2027-02-12", [1, 6], 10, "16:00 13:00", "15:00 12:00"),
  cadence("mhockey", "2026-10-09", [1, 6], 24, "19:07 18:05", "19:00 18:00"),
];

const promoNights = [
  "Homecoming",
  "Family Day",
  "Military Appreciation Night",
  "Faculty & Staff Night",
  "Pink Out",
  "Senior Night",
  "Youth Jersey Day",
  "Quill Club Donor Night",
];

/** The winter break: no game is scheduled on these days. */
function isBreak(day: string): boolean {
  // Both end days belong to the break. Only cadence games are tested against it; the games written
  // out in planSchedules() are added as they stand.
  return day >= "2026-12-23" && day <= "2026-12-27";
}

function planSchedules(): GamePlan[] {
  const plans: GamePlan[] = [];
  for (const cadence of cadences) {
    const info = sport(cadence.code);
    let day = cadence.start;
    // Each run starts at a random opponent. The index then just grows, and at() wraps it round the
    // list.
    let opponentIndex = int(0, opponents.length - 1);
    for (let n = 0; n < cadence.count; n++) {
      // The day moves on before the break test, so a skipped game still uses its gap and the
      // weekly rhythm holds. The first game has no gap before it.
      if (n > 0) day = addDays(day, at(cadence.gaps, n - 1));
      // Leaves before any draw is made and without changing the opponent. Men's basketball reaches
      // 2026-12-23 at n = 14 and 2026-12-26 at n = 15, loses both, and resumes on 2026-12-30, so
      // its 28 steps give 26 games.
      if (isBreak(day)) continue;
      // Games n = 3, 8, 13 and so on are set away without a draw, which guarantees road games in a
      // longer run. The others are at home with a chance of 55 percent.
      const han: Han = n % 5 === 3 ? "A" : chance(0.55) ? "H" : "A";
      // Weekend series (baseball, softball, hockey) keep one opponent for consecutive days.
      const seriesGap = at(cadence.gaps, n - 1);
      // A gap of more than two days starts a new opponent. With baseball's gaps [1, 1, 5], games 0
      // to 2 share one opponent and game 3, five days later, moves on. The step of 1 to 3 places
      // cannot land on the same entry in a list this long. For n = 0 the gap lookup wraps round,
      // but the first test already decides.
      if (n === 0 || seriesGap > 2) opponentIndex += int(1, 3);
      const opponent = at(opponents, opponentIndex);
      // The draws happen in property order: first the start time, from the list for the chosen
      // side, then for home games the chance of a promotion and its title. Reordering these
      // properties would change the generated data.
      plans.push({
        sport: info,
        day,
        time: pick(han === "H" ? cadence.homeTimes : cadence.awayTimes),
        han,
        opponent,
        exhibition: cadence.code === "mbball" && n === 0,
        promo: han === "H" && chance(0.2) ? pick(promoNights) : undefined,
      });
    }
  }

  const football = sport("football");
  const mbball = sport("mbball");
  const wbball = sport("wbball");
  const wvball = sport("wvball");
  const track = sport("track");
  // Names are bound by position, and the cast merely tells the type checker that ten entries
  // exist. If the list above is reordered, these names silently point at other schools.
  const [tarrow, kestrel, marrick, dunholm, ashcombe, portElwyn, greywater, halvern, corriden, oakhollow] =
    opponents as [
      Opponent,
      Opponent,
      Opponent,
      Opponent,
      Opponent,
      Opponent,
      Opponent,
      Opponent,
      Opponent,
      Opponent,
    ];

  // Neutral-site games, the bowl game, tournaments and the anchor-day home game.
  plans.push(
    {
      sport: football,
      day: "2026-12-19",
      time: "15:00:00",
      han: "N",
      opponent: oakhollow,
      neutralSite: "Wichelm Bowl Stadium, Wichelm, Kan.",
      name: "Harvest Bowl",
    },
    {
      sport: football,
      day: "2027-04-17",
      time: null,
      han: "H",
      opponent: null,
      name: "Quillbacks Spring Game",
      exhibition: true,
      forceTba: true,
    },
    {
      sport: mbball,
      day: "2026-11-26",
      time: "11:30:00",
      han: "N",
      opponent: corriden,
      neutralSite: "Lakeshore Pavilion, Port Elwyn, Mich.",
      name: "Lakeshore Classic",
    },
    {
      sport: mbball,
      day: "2026-11-27",
      time: "14:00:00",
      han: "N",
      opponent: greywater,
      neutralSite: "Lakeshore Pavilion, Port Elwyn, Mich.",
      name: "Lakeshore Classic",
    },
    {
      sport: mbball,
      day: "2026-12-21",
      time: "19:00:00",
      han: "H",
      opponent: kestrel,
      promo: "Holiday Hoops Night",
    },
    {
      sport: mbball,
      day: "2027-03-11",
      time: null,
      han: "N",
      opponent: null,
      neutralSite: "Calder Center, Marrick, Ill.",
      name: "Calder Plains Tournament Quarterfinal",
      forceTba: true,
    },
    {
      sport: wbball,
      day: "2027-03-05",
      time: null,
      han: "N",
      opponent: null,
      neutralSite: "Calder Center, Marrick, Ill.",
      name: "Calder Plains Tournament First Round",
      forceTba: true,
    },
    {
      sport: wvball,
      day: "2026-12-04",
      time: "17:00:00",
      han: "N",
      opponent: halvern,
      neutralSite: "Ridgehawk Center, Kestrel Point, Iowa",
      name: "National Tournament Regional",
    },
  );

  // Fixed changes: games the weather or travel moved.
  plans.push(
    {
      sport: football,
      day: "2026-10-24",
      time: "13:00:00",
      han: "A",
      opponent: dunholm,
      state: "canceled",
      name: "Canceled: field conditions",
    },
    {
      sport: sport("msoc"),
      day: "2026-09-22",
      time: "17:00:00",
      han: "H",
      opponent: ashcombe,
      state: "postponed",
    },
    {
      sport: sport("mhockey"),
      day: "2027-01-08",
      time: "19:07:00",
      han: "H",
      opponent: portElwyn,
      state: "postponed",
    },
    {
      sport: sport("softball"),
      day: "2027-02-06",
      time: "13:00:00",
      han: "A",
      opponent: marrick,
      state: "canceled",
    },
    {
      sport: sport("wsoc"),
      day: "2026-10-06",
      time: "15:00:00",
      han: "A",
      opponent: tarrow,
      state: "canceled",
    },
  );

  // Cross country in the fall, then indoor and outdoor track: all-day meets, mostly at neutral sites.
  const meets: [string, Han, string, string][] = [
    ["2026-09-12", "H", "Quillback Cross Country Opener", "Alder Creek Trails, Brenmoor, Wis."],
    ["2026-10-03", "A", "Greywater Autumn Invitational", "Greywater, Minn."],
    ["2026-10-31", "N", "Calder Plains Cross Country Championship", "Prairie Hill Park, Halvern, Neb."],
    ["2026-12-05", "H", "Quillback Indoor Opener", "Ostrander Indoor Track, Brenmoor, Wis."],
    ["2027-01-16", "A", "Marrick Winter Classic", "Marrick, Ill."],
    ["2027-01-30", "N", "Northern Lights Invitational", "Lakeshore Pavilion, Port Elwyn, Mich."],
    ["2027-02-13", "H", "Brenmoor Indoor Invitational", "Ostrander Indoor Track, Brenmoor, Wis."],
    ["2027-02-26", "N", "Calder Plains Indoor Championships", "Calder Center, Marrick, Ill."],
    ["2027-03-12", "N", "National Indoor Qualifier", "Bison Dome, Halvern, Neb."],
    ["2027-04-10", "A", "Kestrel Point Spring Relays", "Kestrel Point, Iowa"],
    ["2027-04-24", "H", "Quillback Outdoor Invitational", "Ostrander Stadium, Brenmoor, Wis."],
  ];
  // Meets have no opponent and no score and use no random draws. The site goes into neutralSite
  // for home and away meets too, so the location shows the listed place and not a default venue.
  for (const [day, han, name, site] of meets) {
    plans.push({ sport: track, day, time: null, han, opponent: null, name, allDay: true, neutralSite: site });
  }

  // Sorts by day, then start time, then sport id. buildEvents() hands out ids and makes its random
  // draws in this order, and the article code takes the first entries as the nearest games, so the
  // sort has to come before both.
  return plans.sort((a, b) =>
    a.day === b.day
      ? (a.time ?? "").localeCompare(b.time ?? "") || a.sport.id - b.sport.id
      : a.day.localeCompare(b.day),
  );
}

// ---------------------------------------------------------------------------------------------
// Events

interface GeneratedEvent {
  /**
   * Keeps the plan beside the finished record, so the article code can read the sport and opponent
   * and later write its links back into the record.
   */
  plan: GamePlan;
  record: JsonObject;
  /**
   * True for past games that were neither canceled nor postponed. Meets count as complete but have
   * no score, so code that needs one must test it separately.
   */
  complete: boolean;
  won?: "win" | "lose" | "tie";
  /**
   * The club's points first, then the opponent's; absent for meets and for games without a result.
   */
  score?: [number, number];
}

/**
 * Lowest and highest score for either side, both included. Volleyball is missing because
 * playScore() counts sets for it.
 */
const scoreRanges: Record<string, [number, number]> = {
  football: [3, 45],
  mbball: [54, 96],
  wbball: [48, 88],
  msoc: [0, 4],
  wsoc: [0, 4],
  baseball: [0, 12],
  softball: [0, 10],
  mhockey: [0, 6],
};
/**
 * A level score stands for these sports; for the others playScore() breaks it.
 */
const tiesAllowed = new Set(["msoc", "wsoc", "mhockey"]);
/**
 * Decides which games get live-stats links, stats pages, game notes and a broadcast id. Soccer and
 * softball are left out of all of these.
 */
const statsSports = new Set(["football", "mbball", "wbball", "wvball", "mhockey", "baseball"]);
const ticketedSports = new Set(["football", "mbball", "wbball", "wvball", "mhockey", "baseball", "softball"]);

/**
 * Draws a final score with the club's side first. Volleyball follows the rule that one team
 * reaches exactly three sets; other sports draw both sides from the same range and then adjust.
 */
function playScore(code: string): [number, number] {
  if (code === "wvball") {
    // The club takes its three sets with a chance of 62 percent, otherwise 0 to 2. The loser's
    // sets lie between 0 and 2, so results run from 3-0 to 3-2 or from 0-3 to 2-3 and can never be
    // level.
    const club = chance(0.62) ? 3 : int(0, 2);
    return club === 3 ? [3, int(0, 2)] : [club, 3];
  }
  const [low, high] = scoreRanges[code] ?? [0, 10];
  let club = int(low, high);
  let them = int(low, high);
  // Breaks a tie in the club's favor, by 3 in football and by 1 elsewhere: 70-70 in basketball
  // becomes 71-70. A tie at the top of the range therefore ends just above it.
  if (club === them && !tiesAllowed.has(code)) club += code === "football" ? 3 : 1;
  // The Quillbacks win a little more than they lose.
  if (club < them && chance(0.25)) [club, them] = [them, club];
  // The club's score stays first for home and away games alike. The win or loss in buildEvents()
  // and the wording in recapTitle() depend on that order.
  return [club, them];
}

/**
 * Six places, because a meet is given at least 6 teams; the worst case, "6th of 6 teams", still
 * makes sense.
 */
const placeWords = ["1st", "2nd", "3rd", "4th", "5th", "6th"];

/**
 * Expects plans sorted by planSchedules(). Article links in the records start as null and are
 * filled in later by buildArticles(), so the records are not final when this returns.
 */
function buildEvents(plans: GamePlan[]): GeneratedEvent[] {
  const events: GeneratedEvent[] = [];
  // Ids follow the sorted order, starting at 5001. Adding a game early in the year renumbers the
  // later ones, along with their stats, ticket and broadcast links.
  let id = 5001;
  // Both spellings of the changed-game states appear in the feed; alternate them.
  let canceledCount = 0;
  let postponedCount = 0;
  for (const plan of plans) {
    const { sport: info, day, han, opponent } = plan;
    // A game on the anchor day itself is not past, so it is still upcoming and has no result.
    const past = day < ANCHOR_DAY;
    const farOut = day >= "2027-02-01";
    // Besides the forced cases, 12 percent of games from 2027-02-01 on lose their start time. The
    // chance comes last, so nearer games, past games and meets use no draw.
    const tba = plan.forceTba === true || (!past && !plan.allDay && farOut && chance(0.12));
    // An undecided game drops the time its plan may hold, keeping "time" and "is_tba" in
    // agreement.
    const time = tba || plan.allDay ? null : plan.time;
    const isHome = han === "H";
    const venue = homeVenues[info.code] ?? "Brenmoor Campus";
    // First match wins: the given site, then the home venue, then the opponent's town and ground.
    // It is null for an away or neutral game with neither site nor opponent.
    const location =
      plan.neutralSite ??
      (isHome ? `Brenmoor, Wis. (${venue})` : opponent ? `${opponent.town} (${opponent.venue})` : null);
    // Both must hold: a conference opponent, and a day on or after the sport's conference start.
    // Early games against conference schools are therefore marked as non-conference.
    const conference = opponent?.conference === true && day >= seasonConferenceStart(info.code);

    let gameState: string;
    let won: GeneratedEvent["won"];
    let score: [number, number] | undefined;
    let resultText: string | null = null;
    // The counter is read before it goes up, so even turns give the word and odd turns the letter.
    // In date order the canceled games come out as "canceled" (soccer, October 6), "C" (football,
    // October 24) and "canceled" (softball, February 6).
    if (plan.state === "canceled") gameState = canceledCount++ % 2 === 0 ? "canceled" : "C";
    else if (plan.state === "postponed") gameState = postponedCount++ % 2 === 0 ? "postponed" : "P";
    else if (past) {
      gameState = "set_game_results";
      if (plan.allDay) {
        resultText = `${pick(placeWords)} of ${int(6, 14)} teams`;
      } else {
        // playScore() is called only for past games that were played, so upcoming and canceled
        // games take no score draws. The winner follows from comparing the two sides.
        score = playScore(info.code);
        won = score[0] > score[1] ? "win" : score[0] < score[1] ? "lose" : "tie";
        const letter = won === "win" ? "W" : won === "lose" ? "L" : "T";
        const overtime = info.code === "mhockey" && chance(0.15) ? " (OT)" : "";
        // Gives texts such as "W 71-68", club first even after a loss. Hockey may add the overtime
        // mark, drawn separately from the score.
        resultText = `${letter} ${score[0]}-${score[1]}${overtime}`;
      }
    } else if (tba) gameState = "tba";
    else gameState = chance(0.3) ? "A" : "set_game_time";
    const complete = gameState === "set_game_results";

    const slug = sportSlug(info);
    // Neutral games read "vs." like home games; only away games read "at". The short status in the
    // record is derived from this value, so the two agree.
    const vsAt = isHome || han === "N" ? "vs." : "at";
    // The || operator skips an empty team name as well as a missing one, so an opponent known just
    // by its school still gets a title. "TBA" appears when there is no opponent at all.
    const name = plan.name ?? `${info.name} ${vsAt} ${opponent?.team || opponent?.school || "TBA"}`;
    const hasStats = complete && statsSports.has(info.code);
    // Given to home games of the stats sports whatever their state. Event 5001 would get 53001.
    const statbroadcastId = statsSports.has(info.code) && isHome ? 48000 + id : null;
    // Decided once, because the club's and the opponent's ranking both depend on it: an opponent
    // is ranked only in a game where the club is.
    const ranked = (info.code === "mbball" || info.code === "wvball") && chance(0.35);

    const eventLinks: JsonObject[] = [];
    // Added to past and upcoming games alike; the "show_on" value tells when the link applies.
    // Changed games get none.
    if (statsSports.has(info.code) && !plan.state) {
      eventLinks.push({
        link: `https://stats.brenmoor.example/live/${id}`,
        title: "Live Stats",
        icon: null,
        type: "stats",
        show_on: "before_the_game",
      });
    }
    if (isHome && !plan.allDay) {
      eventLinks.push({
        link: `${SITE}/facilities/${slugify(venue)}/`,
        title: "Parking & Directions",
        icon: null,
        type: "custom",
        show_on: "always",
      });
    }
    // The chance stands last, so only finished games of the stats sports use a draw here.
    if (complete && statsSports.has(info.code) && chance(0.5)) {
      eventLinks.push({
        link: `${SITE}/documents/${day}-${slug}-notes.pdf`,
        title: "Game Notes",
        icon: null,
        type: "pdf",
        show_on: "game_completed",
      });
    }
    if (plan.state === "postponed") {
      eventLinks.push({
        link: `${SITE}/news/schedule-update-${slug}-${day}/`,
        title: "Schedule Update",
        icon: null,
        type: "custom",
        show_on: "game_postponed",
      });
    }
    // Uses a "tel:" address in the same field that holds web links elsewhere, so a reader of this
    // list must handle both.
    if (isHome && info.code === "football" && chance(0.3)) {
      eventLinks.push({
        link: "tel:+1-555-0142",
        title: "Ticket Office",
        icon: null,
        type: "phone",
        show_on: "always",
      });
    }

    const broadcasts: JsonObject[] = [];
    // Radio is listed even for canceled and postponed games, while the two rows below leave those
    // out.
    if (info.code === "football" || info.code === "mbball") {
      broadcasts.push({
        title: "Quillback Radio Network 1270 AM",
        link: `${RADIO}/listen`,
        icon: "/assets/png/icon_radio.png",
      });
    }
    if (info.code === "football" && !plan.state) {
      broadcasts.push({
        title: "Calder Plains Network",
        link: `https://cpn.brenmoor.example/watch/${id}`,
        icon: null,
      });
    }
    // The same condition guards the mobile link further down. Change both together, or a game
    // would offer a stream in one list and not in the other.
    if (isHome && ["mbball", "wbball", "wvball", "mhockey"].includes(info.code) && !plan.state) {
      broadcasts.push({ title: "Brenmoor+", link: `${PLUS}/live/${id}`, icon: "/assets/png/icon_video.png" });
    }
    if (broadcasts.length > 0 && chance(0.08)) {
      // The scheduling tool sometimes leaves a broadcast row without a title.
      broadcasts.push({ title: "", link: `${RADIO}/listen/alt`, icon: null });
    }

    const mobileLinks: JsonObject[] =
      isHome && ["mbball", "wbball", "wvball", "mhockey"].includes(info.code) && !plan.state
        ? [
            {
              link: `${PLUS}/live/${id}`,
              title: "Watch on Brenmoor+",
              icon: "/assets/png/icon_video.png",
              type: "video",
              show_on: "before_the_game",
            },
          ]
        : [];

    // No tickets for past or changed games. Home and neutral games get a link without a draw; away
    // games get one in about a fifth of cases.
    const ticketsUrl =
      !past && !plan.state && ticketedSports.has(info.code) && (isHome || han === "N" || chance(0.2))
        ? `${TICKETS}/events/${id}`
        : null;
    const presentedBy = isHome && (info.code === "football" || info.code === "mbball");

    // The record is built in two steps so the optional sponsor image lands in the middle. Key
    // order here is the order in which the JSON text is written.
    const record: JsonObject = {
      id,
      name,
      date: day,
      time,
      location,
      status: han,
      status_short: vsAt === "vs." ? "vs" : "at",
      result: won ?? null,
      result_text: resultText,
      home_result: score ? String(score[0]) : null,
      opponent_result: score ? String(score[1]) : null,
      game_state: gameState,
      is_upcoming_event: !past && !plan.state,
      is_tba: tba,
      is_conference_event: conference,
      is_exhibition_event: plan.exhibition === true,
      result_url: plan.allDay && complete ? `https://results.brenmoor.example/meets/${id}` : null,
      conference_logo: conference ? "/assets/png/conference_logo.png" : null,
    };
    // The sponsor image comes in two shapes: football home games have an object with a "url",
    // men's basketball home games a plain text under another key. Other games have neither key, so
    // a reader must cope with both shapes and with none.
    if (presentedBy && info.code === "football") {
      record.presented_by_image = { url: "/assets/png/sponsor_logo.png" };
    } else if (presentedBy) {
      record.presented_by_image_url = "/assets/png/sponsor_logo.png";
    }
    // Adds the remaining fields in place. The year in stats links is the game's calendar year, so
    // a January game of season 2026-27 has 2027 in its address. The season is copied, giving each
    // event an object of its own. The ranking draws happen here, in property order.
    Object.assign(record, {
      presented_by_url: presentedBy ? "https://carrowvalleycu.example/quillbacks" : null,
      note_url: null,
      tickets_url: ticketsUrl,
      opponent_team_name: opponent ? (opponent.teamNameMissing ? "" : opponent.team) : null,
      opponent_school_name: opponent ? opponent.school : null,
      opponent_team_logo: opponent ? `/assets/png/${opponent.logo}.png` : null,
      broadcasts,
      event_boxscore_url: hasStats ? `${SITE}/sports/${slug}/stats/${day.slice(0, 4)}/${id}/boxscore/` : null,
      pregame_article_url: null,
      postgame_article_url: null,
      event_links: eventLinks,
      sport_categories: [sportCategory(info)],
      season: { ...seasonOf(day) },
      has_stats: hasStats,
      stats_url: hasStats ? `${SITE}/sports/${slug}/stats/${day.slice(0, 4)}/${id}/` : null,
      recap_url: null,
      statbroadcast_id: statbroadcastId,
      is_all_day: plan.allDay === true,
      mobile_links: mobileLinks,
      event_promo_title: plan.promo ?? null,
      school_ranking: ranked ? int(8, 25) : null,
      opponent_ranking: ranked && chance(0.5) ? int(5, 25) : null,
      is_live: false,
    } satisfies JsonObject);

    // The record is shared, not copied; buildArticles() changes this same object afterwards.
    events.push({ plan, record, complete, won, score });
    id += 1;
  }
  return events;
}

function seasonConferenceStart(code: string): string {
  // These dates cover one school year. Baseball uses the default, so its first six games of 2027,
  // February 19 to 28, are non-conference and the next, on March 5, can count. Its games in spring
  // 2026 lie before the date and never count.
  switch (code) {
    case "football":
      return "2026-09-26";
    case "mbball":
    case "wbball":
      return "2026-12-28";
    case "wvball":
    case "msoc":
    case "wsoc":
      return "2026-09-18";
    case "mhockey":
      return "2026-11-01";
    default:
      return "2027-03-01";
  }
}

// ---------------------------------------------------------------------------------------------
// Articles and videos

interface ArticleDraft {
  /**
   * Day and time together, joined as text, decide the order of posts and become the "date" field,
   * so both must keep their leading zeros.
   */
  day: string;
  time: string;
  title: string;
  excerpt: string;
  /**
   * Copied to "post_format"; posts with "video" are also listed in videos.json.
   */
  format: "standard" | "video" | "gallery" | "audio";
  /**
   * An empty list means a department-wide post, which then gets no sport field.
   */
  sports: SportInfo[];
  /**
   * Ids from categoryRecords. buildArticles() throws on one that is not there.
   */
  categories: number[];
  image: string;
  video?: { type: string; original_type: string | null; url: string };
  /** The game this post recaps or previews; the game links back to it. */
  recapOf?: GeneratedEvent;
  previewOf?: GeneratedEvent;
}

/**
 * Copied into each post that uses them, so a change to one post's category would not reach the
 * others.
 */
const categoryRecords: Record<number, JsonObject> = {
  11: { id: 11, slug: "news", name: "News" },
  12: { id: 12, slug: "game-recaps", name: "Game Recaps" },
  13: { id: 13, slug: "features", name: "Features" },
  14: { id: 14, slug: "videos", name: "Videos" },
  15: { id: 15, slug: "mobile-only", name: "Mobile Only" },
  16: { id: 16, slug: "photo-galleries", name: "Photo Galleries" },
  17: { id: 17, slug: "podcasts", name: "Podcasts" },
};

const newsImages: Record<string, string> = {
  football: "news_field",
  msoc: "news_field",
  wsoc: "news_field",
  mbball: "news_court",
  wbball: "news_court",
  wvball: "news_court",
  mhockey: "news_ice",
  baseball: "news_diamond",
  softball: "news_diamond",
  track: "news_track",
};

function imageFor(info: SportInfo | undefined): string {
  // Posts without a sport, and sports without a picture such as rowing or spirit squad, fall back
  // to the campus image.
  return (info && newsImages[info.code]) ?? "news_campus";
}

function recapTitle(event: GeneratedEvent): string {
  const { plan, score, won } = event;
  const opp = plan.opponent?.team || plan.opponent?.school || "the field";
  // The fallback only satisfies the types: articleDrafts() passes in events that have a score.
  const [club, them] = score ?? [0, 0];
  const sportName = plan.sport.name;
  if (won === "win") {
    return pick([
      `Quillbacks top ${opp}, ${club}-${them}`,
      `${sportName} pulls away from ${opp} for ${club}-${them} win`,
      `${sportName} holds off ${opp}, ${club}-${them}`,
    ]);
  }
  if (won === "lose") {
    // The winner's score comes first in these headlines, so the pair is turned round: a 68-71 loss
    // reads "71-68". Wins and losses take one draw for the wording, a tie takes none.
    return pick([
      `${sportName} falls to ${opp}, ${them}-${club}`,
      `Late push comes up short as ${sportName} drops ${them}-${club} decision to ${opp}`,
    ]);
  }
  return `${sportName} and ${opp} play to ${club}-${them} draw`;
}

/**
 * Collects posts of six kinds without ids or links, because both depend on the final order. The
 * returned drafts keep references to their events so the links can be written back.
 */
function articleDrafts(events: GeneratedEvent[]): ArticleDraft[] {
  const drafts: ArticleDraft[] = [];
  // Requiring a score leaves out track meets, and the lower date leaves out the baseball games of
  // spring 2026.
  const recent = events.filter(
    (event) => event.complete && event.score && event.plan.day >= "2026-08-25" && event.plan.day < ANCHOR_DAY,
  );
  recent.forEach((event, index) => {
    // Drops the games at index 1, 4, 7 and so on, so about a third of finished games have no recap
    // and keep null links.
    if (index % 3 === 1) return;
    const { plan } = event;
    // Even indexes are posted the next morning, odd ones late the same evening. Index 0 and 2 go
    // to the next day, index 1 is skipped above, and index 3 stays on the game day. A game on
    // December 20 can thus be recapped on the anchor day, but no later.
    const nextMorning = index % 2 === 0;
    drafts.push({
      day: nextMorning ? addDays(plan.day, 1) : plan.day,
      time: nextMorning ? clockTime(7, 9) : clockTime(21, 23),
      title: recapTitle(event),
      excerpt: `${plan.sport.name} ${plan.han === "A" ? "went on the road to face" : "met"} ${plan.opponent?.school ?? "its opponent"} on ${weekdayName(plan.day)}. Read the full recap, quotes and notes.`,
      format: "standard",
      sports: [plan.sport],
      categories: [11, 12],
      image: imageFor(plan.sport),
      recapOf: event,
    });
  });

  // Previews of the next home games.
  const upcoming = events
    .filter(
      (event) => !event.complete && !event.plan.state && event.plan.opponent && event.plan.day >= ANCHOR_DAY,
    )
    .slice(0, 5);
  // Events arrive in date order, so the slice holds the five nearest games with a known opponent,
  // home or not. The posts are dated backwards from the anchor: December 20, 19 and 18 for the
  // first three, then December 17 for both of the last two.
  upcoming.forEach((event, index) => {
    const { plan } = event;
    drafts.push({
      day: addDays(ANCHOR_DAY, -1 - Math.min(index, 3)),
      time: "10:15:00",
      title: `Preview: ${plan.sport.name} ${plan.han === "H" ? "hosts" : "visits"} ${plan.opponent?.team || plan.opponent?.school} on ${weekdayName(plan.day)}`,
      excerpt: `Everything to know before ${plan.sport.name} takes on ${plan.opponent?.school}: start time, broadcast and ticket information.`,
      format: "standard",
      sports: [plan.sport],
      categories: [11],
      image: imageFor(plan.sport),
      previewOf: event,
    });
  });

  // Each entry holds the day, the headline, a sport code or null for the whole department, and the
  // category ids. The time is drawn per entry, so inserting one shifts later draws.
  const features: [string, string, string | null, number[]][] = [
    ["2026-08-18", "Quillbacks post record 3.41 department GPA for spring semester", null, [11, 13]],
    ["2026-08-24", "Harrowgate Arena video board upgrade complete ahead of winter sports", "mbball", [11]],
    ["2026-09-02", "Fall sports preview: five storylines to follow", null, [13]],
    ["2026-09-20", "Rowing opens fall season at Lake Orrin Head race", "wrow", [11]],
    ["2026-10-09", "Homecoming week schedule of events announced", "football", [11]],
    ["2026-10-15", "Hockey picked third in Calder Plains preseason poll", "mhockey", [11]],
    ["2026-11-02", "Volleyball's Mara Lindgren named conference player of the week", "wvball", [11, 13]],
    ["2026-11-11", "Fourteen sign national letters of intent in early period", null, [11]],
    ["2026-11-19", "Spirit Squad qualifies for national championship in Orlin Springs", "spirit", [11]],
    ["2026-11-30", "Football accepts invitation to the Harvest Bowl", "football", [11]],
    ["2026-12-03", "App exclusive: a day on the road with men's basketball", "mbball", [15]],
    ["2026-12-08", "Women's soccer standouts earn all-region honors", "wsoc", [11]],
    ["2026-12-10", "Baseball announces 2027 schedule with 24 home dates", "baseball", [11]],
    ["2026-12-14", "Track & Field opens indoor season with six event wins", "track", [11]],
    ["2026-12-16", "Season tickets for softball and baseball on sale now", null, [11, 15]],
  ];
  for (const [day, title, code, categories] of features) {
    const info = code ? sport(code) : undefined;
    drafts.push({
      day,
      time: clockTime(9, 16),
      title,
      excerpt: `${title}. More from Brenmoor Athletics.`,
      format: "standard",
      sports: info ? [info] : [],
      categories,
      image: imageFor(info),
    });
  }

  const videos: [string, string, string | null, string][] = [
    ["2026-09-06", "Highlights: Football opens with a win at Quillback Field", "football", "qel_video"],
    ["2026-09-27", "Sights and sounds: Volleyball's five-set thriller", "wvball", "qel_video"],
    ["2026-10-11", "Homecoming in 90 seconds", null, "youtube"],
    ["2026-10-25", "Hockey: every goal from opening weekend", "mhockey", "qel_video"],
    ["2026-11-07", "Coach Whitlow's season-opening press conference", "mbball", "qel_video"],
    ["2026-11-21", "Senior Day tribute: thank you, class of 2027", "football", "youtube"],
    ["2026-11-28", "Lakeshore Classic highlights", "mbball", "qel_video"],
    ["2026-12-06", "Women's basketball: locker room after the comeback", "wbball", "facebook"],
    ["2026-12-12", "Track & Field: indoor opener recap", "track", "qel_video"],
    ["2026-12-19", "Harvest Bowl: extended highlights", "football", "qel_video"],
    ["2026-12-20", "Men's basketball: keys to Monday's game", "mbball", "qel_video"],
  ];
  videos.forEach(([day, title, code, type], index) => {
    const info = code ? sport(code) : undefined;
    // Built from the position in the list: index 3 gives "bq2621". Inserting a video in the middle
    // changes the ids and addresses of those after it.
    const videoId = `bq${String(2600 + index * 7)}`;
    // The address depends on the type: a watch page for "youtube", a social page for "facebook",
    // and otherwise an HLS playlist (.m3u8) that needs a player able to stream it.
    const url =
      type === "youtube"
        ? `https://www.youtube.com/watch?v=Qb${String(index).padStart(2, "0")}Brnmr0x`
        : type === "facebook"
          ? `https://video.brenmoor.example/social/${videoId}`
          : `https://video.brenmoor.example/media/${videoId}/master.m3u8`;
    // The origin goes by position. Index 6, the Lakeshore Classic clip, is hosted as "qel_video"
    // but reports "youtube" because 6 % 4 is 2; index 3 and 7 report null. So type and origin can
    // differ, and the origin can be missing.
    drafts.push({
      day,
      time: clockTime(12, 20),
      title,
      excerpt: `Watch: ${title.toLowerCase()}.`,
      format: "video",
      sports: info ? [info] : [],
      categories: [14],
      image: imageFor(info),
      // The media library records where a clip was first uploaded; re-hosted clips keep that origin.
      video: { type, original_type: index % 4 === 2 ? "youtube" : index % 4 === 3 ? null : type, url },
    });
  });

  const galleries: [string, string, string][] = [
    ["2026-09-13", "Photo gallery: Football vs. Marrick State", "football"],
    ["2026-10-10", "Photo gallery: Homecoming 2026", "football"],
    ["2026-11-05", "Photo gallery: Basketball Madness at Harrowgate", "mbball"],
    ["2026-11-22", "Photo gallery: Volleyball Senior Night", "wvball"],
    ["2026-12-13", "Photo gallery: Hockey's Teddy Bear Toss", "mhockey"],
    ["2026-12-19", "Photo gallery: Harvest Bowl", "football"],
  ];
  for (const [day, title, code] of galleries) {
    drafts.push({
      day,
      time: "20:30:00",
      title,
      excerpt: `${title.replace("Photo gallery: ", "")}, in pictures.`,
      format: "gallery",
      sports: [sport(code)],
      categories: [16],
      image: imageFor(sport(code)),
    });
  }

  const podcasts: [string, string][] = [
    ["2026-09-30", "Quill Talk, Ep. 12: Homecoming memories"],
    ["2026-10-28", "Quill Talk, Ep. 13: Inside the hockey rebuild"],
    ["2026-11-25", "Quill Talk, Ep. 14: Bowl bound"],
    ["2026-12-16", "Quill Talk, Ep. 15: Winter break mailbag"],
  ];
  for (const [day, title] of podcasts) {
    drafts.push({
      day,
      time: "07:00:00",
      title,
      excerpt: "The official podcast of Brenmoor Athletics.",
      format: "audio",
      sports: [],
      categories: [17],
      image: "podcast_art",
    });
  }

  // Swapping a and b sorts newest first. Zero-padded dates and times compare correctly as text,
  // and drafts with the same moment keep the order in which they were added.
  return drafts.sort((a, b) => `${b.day}T${b.time}`.localeCompare(`${a.day}T${a.time}`));
}

/**
 * Must run after buildEvents() and before the events are turned into text, because it also writes
 * the article links into the event records.
 */
function buildArticles(events: GeneratedEvent[]): { articles: JsonObject[]; videos: JsonObject[] } {
  // Keeps posts up to and including the anchor day, so a future-dated entry in the lists above
  // would not be published.
  const drafts = articleDrafts(events).filter((draft) => draft.day <= ANCHOR_DAY);
  const articles: JsonObject[] = [];
  // Counts down from the newest post, so a later post has a higher id. With 60 drafts the ids run
  // from 8060 down to 8001. The count has to be taken after the filter, or the last id would not
  // be 8001.
  let id = 8000 + drafts.length;
  for (const draft of drafts) {
    const slug = slugify(draft.title);
    // The day becomes folders in the address: "2026-12-16" turns into "2026/12/16". The title's
    // slug follows, so rewording a headline also changes its link in the event record.
    const permalink = `${SITE}/news/${draft.day.replace(/-/g, "/")}/${slug}/`;
    const imageUrl = `/assets/png/${draft.image}.png`;
    // "date" is the club's local time without any zone mark; "date_gmt" is worked out from the
    // same day and time with the club's zone.
    const post: JsonObject = {
      id,
      title: draft.title,
      excerpt: draft.excerpt,
      date: `${draft.day}T${draft.time}`,
      date_formatted: longDate(draft.day),
      date_gmt: wallClockToUtc(draft.day, draft.time, clubZone),
      permalink,
      image: { image: imageUrl, alt: draft.title, mime_type: "image/png", original_image: imageUrl },
      featured_image: {
        width: draft.image === "podcast_art" ? 160 : 320,
        height: draft.image === "podcast_art" ? 160 : 180,
        description: draft.title,
        filename: `${draft.image}.png`,
        url: imageUrl,
        mime_type: "image/png",
      },
      post_format: draft.format,
    };
    // Department-wide posts carry no sport categories at all.
    if (draft.sports.length > 0) post.sport_categories = draft.sports.map(sportCategory);
    post.categories = draft.categories.map((category) => {
      const record = categoryRecords[category];
      if (!record) throw new Error(`unknown category ${category}`);
      return { ...record };
    });
    if (draft.video) {
      post.video = {
        data: {
          original_type: draft.video.original_type,
          type: draft.video.type,
          url: draft.video.url,
          excerpt: draft.excerpt,
        },
      };
    }
    // Fills the two fields that buildEvents() left null, using the same link for both. Games that
    // have no recap keep null.
    if (draft.recapOf) {
      draft.recapOf.record.postgame_article_url = permalink;
      draft.recapOf.record.recap_url = permalink;
    }
    if (draft.previewOf) draft.previewOf.record.pregame_article_url = permalink;
    articles.push(post);
    id -= 1;
  }

  // The same post objects appear in both lists, so a video is found in articles.json and in
  // videos.json under one id.
  const videos = articles.filter((article) => article.post_format === "video");
  return { articles, videos };
}

// ---------------------------------------------------------------------------------------------
// Rosters

const firstNames = [
  "Aiden",
  "Bennett",
  "Caleb",
  "Dario",
  "Elijah",
  "Finn",
  "Gideon",
  "Hollis",
  "Isaiah",
  "Jalen",
  "Keegan",
  "Luca",
  "Marcus",
  "Nolan",
  "Oren",
  "Parker",
  "Quinn",
  "Rowan",
  "Silas",
  "Tobias",
  "Ulrich",
  "Vaughn",
  "Wes",
  "Xavier",
  "Yusuf",
  "Zane",
  "Amara",
  "Brielle",
  "Cassidy",
  "Dalia",
  "Esme",
  "Freya",
  "Greta",
  "Hana",
  "Imani",
  "Juno",
  "Kaia",
  "Leona",
  "Mara",
  "Noor",
  "Odette",
  "Priya",
  "Rhea",
  "Sloane",
  "Talia",
  "Vera",
  "Wren",
  "Zuri",
];
const lastNames = [
  "Abernathy",
  "Brightwater",
  "Castellan",
  "Dunmore",
  "Eskridge",
  "Falkner",
  "Garrity",
  "Holloway",
  "Ingersoll",
  "Jessup",
  "Kittredge",
  "Lindgren",
  "Marwick",
  "Northcott",
  "Okafor",
  "Pennington",
  "Quarles",
  "Ravensworth",
  "Sandoval",
  "Thorsby",
  "Underhill",
  "Vasquez-Moore",
  "Whitlock",
  "Yarrow",
  "Zielinski",
  "Achterberg",
  "Blackwood",
  "Cordova",
  "Delacroix",
  "Emberly",
  "Fairweather",
  "Gundersen",
  "Hargrove",
  "Ibarra",
  "Janowski",
  "Kestner",
];
const towns = [
  "Lake Orrin, Minn.",
  "Brenmoor, Wis.",
  "Stillbrook, Iowa",
  "Cedar Falls Junction, Ill.",
  "Maple Ridge, Mich.",
  "Northfield Crossing, Ind.",
  "Harlan Prairie, Neb.",
  "Copper Bend, Mo.",
  "Whitmore, Ohio",
  "Sable Lake, N.D.",
  "Toronto, Ont.",
  "Aarhus, Denmark",
];
const highSchools = [
  "Central",
  "North",
  "Lakeview",
  "St. Ambrose",
  "Prairie Ridge",
  "Riverside",
  "West Hill",
  "Oak Grove",
];
/**
 * Ordered from youngest to oldest: buildRoster() reads the entry before a player's own as last
 * season's class, so the order must hold. Its draw of 0 to 4 also assumes exactly five entries.
 */
const classes: [string, string][] = [
  ["Fr.", "Freshman"],
  ["So.", "Sophomore"],
  ["Jr.", "Junior"],
  ["Sr.", "Senior"],
  ["Gr.", "Graduate"],
];

/**
 * The recipe for one team. The players are drawn at random, while coaches and staff are fixed as
 * first name, last name and role.
 */
interface RosterPlan {
  code: string;
  players: number;
  positions: string[];
  heights: [number, number];
  /**
   * Either null or an upper bound of 0 means that no weights are published. Volleyball uses the
   * first form and women's basketball the second; both give null in the member.
   */
  weights: [number, number] | null;
  female: boolean;
  coaches: [string, string, string][];
  staff: [string, string, string][];
}

/**
 * The teams are drawn in this order from one sequence, after the schedule and the articles. A
 * change to one team's size or positions changes the teams after it.
 */
const rosterPlans: RosterPlan[] = [
  {
    code: "football",
    players: 30,
    positions: ["QB", "RB", "WR", "TE", "OL", "DL", "LB", "DB", "K", "P", "LS"],
    heights: [68, 78],
    weights: [175, 315],
    female: false,
    coaches: [
      ["Alden", "Markwell", "Head Coach"],
      ["Corwin", "Haldane", "Offensive Coordinator"],
      ["Teodor", "Vance-Ellery", "Defensive Coordinator"],
    ],
    staff: [["Lise", "Brannigan", "Director of Football Operations"]],
  },
  {
    code: "mbball",
    players: 15,
    positions: ["G", "F", "C", "G/F"],
    heights: [72, 84],
    weights: [175, 250],
    female: false,
    coaches: [
      ["Marcus", "Whitlow", "Head Coach"],
      ["Eldon", "Prewitt", "Associate Head Coach"],
      ["Jonah", "Castellane", "Assistant Coach"],
    ],
    staff: [
      ["Rosalind", "Teague", "Athletic Trainer"],
      ["Pim", "Okonkwo-Hale", "Video Coordinator"],
    ],
  },
  {
    code: "wbball",
    players: 15,
    positions: ["G", "F", "C", "G/F"],
    heights: [66, 77],
    weights: [0, 0],
    female: true,
    coaches: [
      ["Renata", "Kovalenko-Price", "Head Coach"],
      ["Delphine", "Aster", "Assistant Coach"],
    ],
    staff: [["Margo", "Ellsworth", "Director of Operations"]],
  },
  {
    code: "wvball",
    players: 16,
    positions: ["OH", "MB", "S", "L", "RS", "DS"],
    heights: [66, 76],
    weights: null,
    female: true,
    coaches: [
      ["Ingrid", "Solheim-Ward", "Head Coach"],
      ["Tamsin", "Corry", "Assistant Coach"],
    ],
    staff: [],
  },
  {
    code: "msoc",
    players: 22,
    positions: ["GK", "D", "M", "F"],
    heights: [67, 76],
    weights: [150, 195],
    female: false,
    coaches: [
      ["Graham", "Leclair", "Head Coach"],
      ["Niko", "Parrish", "Assistant Coach"],
    ],
    staff: [["Hugo", "Arndt", "Equipment Manager"]],
  },
  {
    code: "baseball",
    players: 26,
    positions: ["RHP", "LHP", "C", "INF", "OF", "UT"],
    heights: [68, 77],
    weights: [165, 230],
    female: false,
    coaches: [
      ["Dale", "Ostrowe", "Head Coach"],
      ["Ray", "Tillinghast", "Pitching Coach"],
    ],
    staff: [],
  },
  {
    code: "mhockey",
    players: 24,
    positions: ["F", "D", "G"],
    heights: [68, 76],
    weights: [170, 215],
    female: false,
    coaches: [
      ["Bram", "Kettleby", "Head Coach"],
      ["Sasha", "Voight", "Assistant Coach"],
    ],
    staff: [["Odile", "Frame", "Strength & Conditioning"]],
  },
];

/**
 * Formats inches in the roster style: 78 becomes "6-6" and 72 becomes "6-0".
 */
function feetInches(inches: number): string {
  return `${Math.floor(inches / 12)}-${inches % 12}`;
}

function buildRoster(planInfo: RosterPlan): JsonObject[] {
  const info = sport(planInfo.code);
  const slug = sportSlug(info);
  const usedNumbers = new Set<number>();
  const members: JsonObject[] = [];
  // Each sport gets a block of ids. The counter goes up before it is used, so a sport with id 3
  // starts at 9301. Blocks stay apart as long as a team has no more than 100 members.
  let id = 9000 + info.id * 100;
  const gender = planInfo.female ? "female" : "male";
  // The first 26 names of the list are used for men's teams and the rest for women's. A name added
  // in the first part moves this boundary, so both slices must change with it.
  const femaleFirst = firstNames.slice(26);
  const maleFirst = firstNames.slice(0, 26);

  // Makes the fields that players, coaches and staff share, and has two side effects: it advances
  // the id and takes one draw for the photo. Gender comes from the team and applies to coaches and
  // staff as well.
  const memberBase = (first: string, last: string, type: string): JsonObject => {
    id += 1;
    const memberSlug = slugify(`${first} ${last}`);
    return {
      id,
      title: `${first} ${last}`,
      slug: memberSlug,
      first_name: first,
      last_name: last,
      type,
      gender,
      permalink: `${SITE}/sports/${slug}/roster/${memberSlug}/`,
      photo: chance(0.85) ? "/assets/png/player_photo.png" : null,
    };
  };

  // Names are kept unique among the players because the slug and the profile link are made from
  // the name alone.
  const usedNames = new Set<string>();
  for (let n = 0; n < planInfo.players; n++) {
    let first: string;
    let last: string;
    // Repeats until the full name is new. There are hundreds of combinations for at most 30
    // players, so it ends quickly, but each repeat uses two more draws.
    do {
      first = pick(planInfo.female ? femaleFirst : maleFirst);
      last = pick(lastNames);
    } while (usedNames.has(`${first} ${last}`));
    usedNames.add(`${first} ${last}`);
    const classIndex = int(0, 4);
    const [classShort, year] = classes[classIndex] as [string, string];
    const position = pick(planInfo.positions);
    const heightInches = int(planInfo.heights[0], planInfo.heights[1]);
    const weight =
      planInfo.weights && planInfo.weights[1] > 0
        ? String(int(planInfo.weights[0], planInfo.weights[1]))
        : null;
    // Walk-ons late on the list have no number yet.
    const walkOn = n >= planInfo.players - 2;
    // -1 stands for "no number" inside this loop. It must not be confused with 0, which is a valid
    // jersey number, hence the >= 0 tests below.
    let number = -1;
    if (!walkOn) {
      // Draws until a free number turns up. With 100 numbers available this would never end for a
      // team of more than 100 numbered players.
      do number = int(0, 99);
      while (usedNumbers.has(number));
      usedNumbers.add(number);
    }
    // Freshmen are never returning, which keeps classIndex - 1 valid below. About four in five of
    // the others also get data for season 32.
    const returning = classIndex > 0 && chance(0.8);
    // A few returners changed numbers between seasons: "number" still holds the old one.
    const previousNumber = returning && number >= 0 && chance(0.2) ? (number + 17) % 100 : number;
    const hometown = pick(towns);

    // Called after the player's own draws, so the photo draw follows the hometown. Moving it would
    // change the generated players.
    const member = memberBase(first, last, "roster");
    // If 95 is drawn and the player changed numbers, the old one is (95 + 17) % 100 = 12. The
    // plain "number" field then says 12, while "season_numbers" gives 95 for season 33 and 12 for
    // season 32. A reader wanting the current number has to look at the season entry. Players who
    // are not returning have season 33 rows only, and walk-ons have no season numbers. About 30
    // percent of returners were an inch shorter the year before.
    Object.assign(member, {
      position,
      bio: `${first} ${last} is a ${year.toLowerCase()} ${position} from ${hometown}.`,
      number: number >= 0 ? previousNumber : null,
      height: feetInches(heightInches),
      weight: weight ?? null,
      class: classShort,
      profile_fields: [
        { field: "Hometown", value: hometown },
        { field: "High School", value: `${hometown.split(",")[0]} ${pick(highSchools)}` },
        ...(chance(0.3)
          ? [
              {
                field: "Major",
                value: pick(["Kinesiology", "Business", "Biology", "Education", "History", "Engineering"]),
              },
            ]
          : []),
      ],
      season_numbers: [
        ...(number >= 0 ? [{ season_id: 33, number }] : []),
        ...(returning && previousNumber >= 0 ? [{ season_id: 32, number: previousNumber }] : []),
      ],
      season_profile_fields: [
        {
          height: feetInches(heightInches),
          weight: weight ?? "",
          position,
          bio: null,
          year,
          jersey_number: number >= 0 ? String(number) : null,
          season_id: 33,
          roster_class: classShort,
        },
        ...(returning
          ? [
              {
                height: feetInches(heightInches - (chance(0.3) ? 1 : 0)),
                weight: weight ?? "",
                position,
                bio: null,
                year: (classes[classIndex - 1] as [string, string])[1],
                jersey_number: previousNumber >= 0 ? String(previousNumber) : null,
                season_id: 32,
                roster_class: (classes[classIndex - 1] as [string, string])[0],
              },
            ]
          : []),
      ],
    } satisfies JsonObject);
    members.push(member);
  }

  // Coaches follow the players. Their role goes into "position", both at the top level and in a
  // single season row, and the personal fields are null.
  for (const [first, last, role] of planInfo.coaches) {
    const member = memberBase(first, last, "coach");
    Object.assign(member, {
      position: role,
      bio: `${first} ${last} serves as ${role.toLowerCase()} of the Quillbacks.`,
      number: null,
      height: null,
      weight: null,
      class: null,
      profile_fields: [
        {
          field: "Alma Mater",
          value: pick(["Brenmoor '04", "Greywater '99", "Corriden '08", "Halvern State '95"]),
        },
      ],
      season_numbers: [],
      season_profile_fields: [
        {
          height: null,
          weight: null,
          position: role,
          bio: null,
          year: null,
          jersey_number: null,
          season_id: 33,
          roster_class: null,
        },
      ],
    } satisfies JsonObject);
    members.push(member);
  }
  // Staff records are the sparsest: "season_profile_fields" is null and not a list, and the height
  // and weight keys are absent altogether. Readers of a roster must accept all three member
  // shapes.
  for (const [first, last, role] of planInfo.staff) {
    const member = memberBase(first, last, "staff");
    Object.assign(member, {
      position: role,
      bio: null,
      number: null,
      class: "",
      profile_fields: [],
      season_numbers: [],
      season_profile_fields: null,
    } satisfies JsonObject);
    members.push(member);
  }
  return members;
}

// ---------------------------------------------------------------------------------------------

/** The sport whose roster the mock data source serves for every sport (it reads one "roster" file). */
export const MOCK_ROSTER_SPORT_CODE = "mbball";

/** Every generated file by name, as the text written to the data folder. */
export function generateMockFiles(): Map<string, string> {
  // Without this, a second call in the same process would continue the sequence and return
  // different files.
  random = mulberry32(SEED);
  const files = new Map<string, string>();
  // The schedule has to be planned first: events are built from the plans and articles from the
  // events. This order also fixes which draws each step receives.
  const events = buildEvents(planSchedules());
  const { articles, videos } = buildArticles(events);
  // The text is made only now, after buildArticles() has put recap and preview links into these
  // records. Written earlier, they would all still be null.
  files.set("events.json", fileText(envelope(events.map((event) => event.record))));
  files.set("articles.json", fileText(envelope(articles)));
  files.set("videos.json", fileText(envelope(videos)));
  for (const plan of rosterPlans) {
    const roster = fileText(envelope(buildRoster(plan)));
    // The code in the file name is what loadDataSet() looks up in config.json to find the sport,
    // so it must match exactly.
    files.set(`roster-${plan.code}.json`, roster);
    // Gives the same text a second name. loadDataSet() does not take this copy for a team roster,
    // since the name has no hyphen and code, nor for a page, since its "data" is a list.
    if (plan.code === MOCK_ROSTER_SPORT_CODE) files.set("roster.json", roster);
  }
  return files;
}

// generateMockFiles() finishes in memory before writeGeneratedFiles() is called, so an error
// during generation, such as an unknown sport code, happens before that call and leaves the
// existing files as they were.
runAsScript(import.meta.filename, () => writeGeneratedFiles(dataDir, generateMockFiles()));
