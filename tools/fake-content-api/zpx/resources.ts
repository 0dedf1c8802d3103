// The content API's resources as the ZPX source asks for them: related records embedded only when
// "include[]" names them, "filter[...]" keys, "sort[]", "per_page" and "page"; list replies
// {"data": [...], "meta": {"total", "per_page", "current_page", "last_page"}} and single items
// {"data": {...}}. Besides the reads, PUT "/devices" and the signed POST "ticket-master-tokens".
import { createHash, createHmac, timingSafeEqual } from "node:crypto";
import { finalScoreFeed } from "../builtin.ts";
import { isObject, type Json, type JsonObject } from "../data.ts";
import { HttpError, idList, pageOfItems, parseInteger, type Query } from "../query.ts";
import { itemById, itemReply, resourcePathOf } from "../resource_path.ts";
import type { Reply, ResourceRequest } from "../resources.ts";
import { wallClockAt } from "../wall_clock.ts";
import type { ZpxDataSet } from "./data.ts";

/** What a request to the ZPX resources brings besides the shared parts. */
export interface ZpxRequestExtras {
  /** The body text as sent (what the ticketing signature covers). */
  readonly rawBody: string | undefined;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
}

export interface ZpxServerOptions {
  /** The key that signs "ticket-master-tokens" requests; without it every exchange is refused. */
  readonly ticketingSigningKey?: string | undefined;
}

/** The "filter[name]" values of a request; a filter this resource does not know is a 400. */
function filtersOf(query: Query, known: readonly string[]): Map<string, string> {
  const filters = new Map<string, string>();
  for (const [key, value] of query.pairs) {
    const match = /^filter\[(.+)\]$/.exec(key);
    if (match?.[1] === undefined) continue;
    if (!known.includes(match[1])) throw new HttpError(400, `unknown filter "${match[1]}"`);
    filters.set(match[1], value);
  }
  return filters;
}

/** The "sort[]" fields; one this resource cannot sort by is a 400. */
function sortOf(query: Query, known: readonly string[]): string[] {
  const fields = query.list("sort[]");
  for (const field of fields) {
    const name = field.startsWith("-") ? field.slice(1) : field;
    if (!known.includes(name)) throw new HttpError(400, `unknown sort "${field}"`);
  }
  return fields;
}

/** One page of the list, with the paging of the reply's "meta". */
function paginate(items: readonly Json[], query: Query): Reply {
  const { data, page, perPage, lastPage } = pageOfItems(items, query);
  return {
    status: 200,
    body: { data, meta: { total: items.length, per_page: perPage, current_page: page, last_page: lastPage } },
  };
}

/** A stable sort by the first sort field's text ("-" descending); the stored order breaks ties. */
function sorted(
  items: readonly JsonObject[],
  fields: readonly string[],
  key: (item: JsonObject, field: string) => string,
) {
  const first = fields[0];
  if (first === undefined) return [...items];
  const descending = first.startsWith("-");
  const field = descending ? first.slice(1) : first;
  const sign = descending ? -1 : 1;
  return [...items].sort((a, b) => {
    const [ka, kb] = [key(a, field), key(b, field)];
    return ka < kb ? -sign : ka > kb ? sign : 0;
  });
}

// ---- Relations.

/** A relation a record may embed: its "include[]" name, its key, and what it embeds in turn. */
interface Relation {
  readonly name: string;
  readonly key: string;
  readonly children?: readonly Relation[];
}

const LOGOS: readonly Relation[] = [
  { name: "customLogo", key: "custom_logo" },
  { name: "officialLogo", key: "official_logo" },
];

const EVENT_RELATIONS: readonly Relation[] = [
  { name: "opponentLogo", key: "opponent_logo" },
  { name: "opponent", key: "opponent", children: LOGOS },
  { name: "secondOpponentLogo", key: "second_opponent_logo" },
  { name: "secondOpponent", key: "second_opponent", children: LOGOS },
  { name: "tournament", key: "tournament" },
  { name: "schedule", key: "schedule", children: [{ name: "sport", key: "sport" }] },
  { name: "scheduleEventLinks", key: "schedule_event_links", children: [{ name: "icon", key: "icon" }] },
  { name: "scheduleEventResult", key: "schedule_event_result" },
  { name: "presentedBy", key: "presented_by" },
  { name: "preEventArticle", key: "pre_event_article" },
  { name: "postEventArticle", key: "post_event_article" },
  { name: "conference", key: "conference", children: [{ name: "image", key: "image" }] },
];

const ARTICLE_RELATIONS: readonly Relation[] = [
  { name: "categories", key: "categories" },
  { name: "image", key: "image" },
  { name: "video", key: "video" },
  { name: "orderedSports", key: "ordered_sports" },
  { name: "mobileImage", key: "mobile_image" },
  // Related links: the records carry none.
  { name: "links", key: "links" },
];

const ROSTER_RELATIONS: readonly Relation[] = [
  { name: "season", key: "season" },
  { name: "sport", key: "sport" },
  {
    name: "playerRosters",
    key: "player_rosters",
    children: [
      { name: "player", key: "player" },
      { name: "playerPosition", key: "player_position" },
      { name: "classLevel", key: "class_level" },
      { name: "featuredImage", key: "featured_image" },
    ],
  },
  { name: "coachRosterStaffMembers", key: "coach_roster_staff_members" },
  { name: "supportRosterStaffMembers", key: "support_roster_staff_members" },
];

const PAGE_RELATIONS: readonly Relation[] = [{ name: "contentBlocks", key: "content_blocks" }];

/** Every include path a relation tree accepts ("schedule", "schedule.sport", ...). */
function paths(relations: readonly Relation[], prefix = ""): string[] {
  return relations.flatMap((relation) => {
    const own = `${prefix}${relation.name}`;
    return [own, ...paths(relation.children ?? [], `${own}.`)];
  });
}

/** The "include[]" names, each a path the resource knows (a 400 otherwise). */
function includesOf(query: Query, relations: readonly Relation[]): Set<string> {
  const known = new Set(paths(relations));
  const names = new Set(query.list("include[]"));
  for (const name of names) if (!known.has(name)) throw new HttpError(400, `unknown include "${name}"`);
  return names;
}

/** A relation is embedded when it or one of its own relations is included. */
function isIncluded(includes: ReadonlySet<string>, path: string): boolean {
  if (includes.has(path)) return true;
  for (const name of includes) if (name.startsWith(`${path}.`)) return true;
  return false;
}

/** A copy of `record` holding only the relations `includes` names. */
function embedded(
  record: JsonObject,
  relations: readonly Relation[],
  includes: ReadonlySet<string>,
  prefix = "",
): JsonObject {
  const copy: JsonObject = { ...record };
  for (const relation of relations) {
    const path = `${prefix}${relation.name}`;
    if (!isIncluded(includes, path)) {
      delete copy[relation.key];
      continue;
    }
    const value = copy[relation.key];
    const children = relation.children;
    if (children === undefined || value === undefined || value === null) continue;
    const inner = (item: Json): Json =>
      isObject(item) ? embedded(item, children, includes, `${path}.`) : item;
    copy[relation.key] = Array.isArray(value) ? value.map(inner) : inner(value);
  }
  return copy;
}

// ---- Dates.

/** The wall clock of an instant in `zone`, "yyyy-MM-ddTHH:mm". */
function wallClockOf(epochMs: number, zone: string): string {
  return wallClockAt(epochMs, zone).slice(0, 16);
}

/**
 * An event's start as the club's wall clock to the minute: a text without designator as written (a
 * day alone from its midnight), one with "Z" or an offset moved into the club's zone; "" without one.
 */
export function eventWallClock(event: JsonObject, zone: string): string {
  const text = typeof event.datetime === "string" ? event.datetime : "";
  const match = /^(\d{4}-\d{2}-\d{2})(?:T(\d{2}:\d{2})(?::\d{2}(?:\.\d+)?)?(Z|[+-]\d{2}:\d{2})?)?$/.exec(
    text,
  );
  if (match?.[1] === undefined) return "";
  const wall = `${match[1]}T${match[2] ?? "00:00"}`;
  const designator = match[3];
  if (designator === undefined) return wall;
  return wallClockOf(Date.parse(`${wall}:00${designator}`), zone);
}

/** A date filter as club wall-clock text to the minute; texts with a zone designator are refused. */
function wallClockFilter(value: string | undefined, name: string): string | undefined {
  if (value === undefined || value === "") return undefined;
  const match = /^(\d{4}-\d{2}-\d{2})(?:T(\d{2}):(\d{2})(?::\d{2}(?:\.\d+)?)?)?$/.exec(value);
  if (match?.[1] === undefined)
    throw new HttpError(400, `filter[${name}] must read yyyy-MM-ddTHH:mm, got "${value}"`);
  return match[2] === undefined ? `${match[1]}T00:00` : `${match[1]}T${match[2]}:${match[3]}`;
}

// ---- Resources.

function numberAt(item: JsonObject, key: string): number | undefined {
  const value = item[key];
  return typeof value === "number" ? value : undefined;
}

function objectAt(item: JsonObject, key: string): JsonObject | undefined {
  const value = item[key] ?? null;
  return isObject(value) ? value : undefined;
}

function events(data: ZpxDataSet, query: Query): Reply {
  const filters = filtersOf(query, [
    "schedule.sport_id",
    "gte_datetime",
    "lt_datetime",
    "schedule_id",
    "schedule.season_id",
  ]);
  const sports = idList(filters.get("schedule.sport_id"), "filter[schedule.sport_id]");
  const schedules = idList(filters.get("schedule_id"), "filter[schedule_id]");
  const seasons = idList(filters.get("schedule.season_id"), "filter[schedule.season_id]");
  const from = wallClockFilter(filters.get("gte_datetime"), "gte_datetime");
  const to = wallClockFilter(filters.get("lt_datetime"), "lt_datetime");
  const includes = includesOf(query, EVENT_RELATIONS);
  const fields = sortOf(query, ["datetime"]);
  const selected = data.events.filter((event) => {
    const schedule = objectAt(event, "schedule");
    const sportId = schedule === undefined ? undefined : numberAt(schedule, "sport_id");
    const seasonId = schedule === undefined ? undefined : numberAt(schedule, "season_id");
    if (sports !== undefined && (sportId === undefined || !sports.includes(sportId))) return false;
    if (seasons !== undefined && (seasonId === undefined || !seasons.includes(seasonId))) return false;
    const scheduleId = numberAt(event, "schedule_id");
    if (schedules !== undefined && (scheduleId === undefined || !schedules.includes(scheduleId)))
      return false;
    if (from === undefined && to === undefined) return true;
    const wall = eventWallClock(event, data.clubZone);
    // "gte" holds its bound, "lt" does not; an event without a date matches no date filter.
    return wall !== "" && (from === undefined || wall >= from) && (to === undefined || wall < to);
  });
  const ordered = sorted(selected, fields, (event) => eventWallClock(event, data.clubZone));
  return paginate(
    ordered.map((event) => embedded(event, EVENT_RELATIONS, includes)),
    query,
  );
}

function sportIdsOf(article: JsonObject): number[] {
  const sports = article.ordered_sports;
  return Array.isArray(sports)
    ? sports.flatMap((sport) => (isObject(sport) && typeof sport.id === "number" ? [sport.id] : []))
    : [];
}

function categoryIdsOf(article: JsonObject): number[] {
  const categories = article.categories;
  return Array.isArray(categories)
    ? categories.flatMap((category) =>
        isObject(category) && typeof category.id === "number" ? [category.id] : [],
      )
    : [];
}

function articles(data: ZpxDataSet, query: Query): Reply {
  const filters = filtersOf(query, ["type", "sports.id", "categories.id"]);
  const type = filters.get("type");
  if (type !== undefined && type !== "" && type !== "video")
    throw new HttpError(400, `unknown article type "${type}"`);
  const sports = idList(filters.get("sports.id"), "filter[sports.id]");
  const categories = idList(filters.get("categories.id"), "filter[categories.id]");
  const includes = includesOf(query, ARTICLE_RELATIONS);
  const fields = sortOf(query, ["published_at"]);
  const selected = data.articles.filter(
    (article) =>
      (type !== "video" || isObject(article.video ?? null)) &&
      (sports === undefined || sportIdsOf(article).some((id) => sports.includes(id))) &&
      (categories === undefined || categoryIdsOf(article).some((id) => categories.includes(id))),
  );
  const ordered = sorted(selected, fields, (article, field) => String(article[field] ?? ""));
  return paginate(
    ordered.map((article) => embedded(article, ARTICLE_RELATIONS, includes)),
    query,
  );
}

function schedules(data: ZpxDataSet, query: Query): Reply {
  const filters = filtersOf(query, ["sport_id"]);
  const sport = filters.get("sport_id");
  const sportId = sport === undefined || sport === "" ? undefined : parseInteger(sport, "filter[sport_id]");
  const fields = sortOf(query, ["name"]);
  const selected = data.schedules.filter(
    (schedule) => sportId === undefined || schedule.sport_id === sportId,
  );
  return paginate(
    sorted(selected, fields, (schedule, field) => String(schedule[field] ?? "")),
    query,
  );
}

/** The seasons, of one sport ("sport_id") when asked: those it has a schedule in. */
function seasons(data: ZpxDataSet, query: Query): Reply {
  filtersOf(query, []);
  const sport = query.get("sport_id");
  const sportId = sport === undefined || sport === "" ? undefined : parseInteger(sport, "sport_id");
  const fields = sortOf(query, ["name"]);
  const ofSport = new Set(
    data.schedules
      .filter((schedule) => sportId === undefined || schedule.sport_id === sportId)
      .map((schedule) => schedule.season_id),
  );
  const selected = data.seasons.filter((season) => ofSport.has(season.id ?? null));
  return paginate(
    sorted(selected, fields, (season, field) => String(season[field] ?? "")),
    query,
  );
}

function rosters(data: ZpxDataSet, query: Query): Reply {
  const filters = filtersOf(query, ["sport_id", "season_id"]);
  const sport = filters.get("sport_id");
  const season = filters.get("season_id");
  const sportId = sport === undefined || sport === "" ? undefined : parseInteger(sport, "filter[sport_id]");
  const seasonId =
    season === undefined || season === "" ? undefined : parseInteger(season, "filter[season_id]");
  const includes = includesOf(query, ROSTER_RELATIONS);
  const selected = data.rosters.filter(
    (roster) =>
      (sportId === undefined || roster.sport_id === sportId) &&
      (seasonId === undefined || roster.season_id === seasonId),
  );
  return paginate(
    selected.map((roster) => embedded(roster, ROSTER_RELATIONS, includes)),
    query,
  );
}

/** The live score of an event: its result as a line, or none before a result. */
function scoreFeed(event: JsonObject): Json {
  const result = objectAt(event, "schedule_event_result");
  if (result === undefined) return null;
  const opponent = objectAt(event, "opponent");
  const name = typeof event.opponent_name === "string" ? event.opponent_name : String(opponent?.name ?? "");
  const lost = result.result === "loss";
  const [us, them] = lost
    ? [result.losing_score, result.winning_score]
    : [result.winning_score, result.losing_score];
  const day = typeof event.datetime === "string" ? event.datetime.slice(0, 10) : null;
  const sport = objectAt(objectAt(event, "schedule") ?? {}, "sport");
  return finalScoreFeed({
    opponent: name,
    us: String(us),
    them: String(them),
    home: event.venue_type === "H" || event.venue_type === "home",
    date: day,
    sport: typeof sport?.name === "string" ? sport.name : null,
    status: "Final",
    lastModified: day,
  });
}

function digest(textValue: string, length: number): string {
  return createHash("sha256").update(textValue).digest("hex").slice(0, length);
}

/** PUT "/devices": the push token registration, answered with the registered device. */
function registerDevice(body: Json | undefined): Reply {
  const fields = body !== undefined && isObject(body) ? body : undefined;
  const token = fields?.fcm_token;
  const userId = fields?.fcm_user_id;
  const userName = fields?.user_name;
  if (typeof token !== "string" || typeof userId !== "string" || typeof userName !== "string") {
    throw new HttpError(400, "expected {fcm_token, fcm_user_id, user_name} as texts");
  }
  return {
    status: 200,
    body: {
      data: {
        device_key: `device-${digest(`${token}/${userId}`, 16)}`,
        device_os: "android",
        device_name: "Pixel 7",
        device_os_version: "15",
        device_manufacturer: "Google",
      },
    },
  };
}

/** Whether `signature` is the hex HMAC-SHA-256 of `text` with `key` (compared in constant time). */
function isSignedBy(text: string, signature: string | undefined, key: string): boolean {
  if (signature === undefined) return false;
  const expected = Buffer.from(createHmac("sha256", key).update(text, "utf8").digest("hex"));
  const given = Buffer.from(signature);
  return given.length === expected.length && timingSafeEqual(given, expected);
}

/** POST "ticket-master-tokens": a sign-in token for a partner token, only for a request signed with the key. */
function exchangeToken(request: ResourceRequest, extras: ZpxRequestExtras, options: ZpxServerOptions): Reply {
  const key = options.ticketingSigningKey;
  if (key === undefined || key === "") throw new HttpError(401, "the token exchange is not configured");
  if (!isSignedBy(extras.rawBody ?? "", extras.headers["x-mobile-key"], key)) {
    throw new HttpError(401, "bad request signature");
  }
  const body = request.body ?? null;
  const token = isObject(body) ? body.token : undefined;
  if (typeof token !== "string" || token === "") throw new HttpError(400, 'expected {"token": text}');
  return { status: 200, body: { data: { token: `qel-${digest(token, 24)}` } } };
}

/** Answers one content request of the ZPX source, or throws an HttpError. */
export function answerZpx(
  data: ZpxDataSet,
  request: ResourceRequest,
  extras: ZpxRequestExtras,
  options: ZpxServerOptions = {},
): Reply {
  const { method, path, query } = request;
  const { resource, id, numericId } = resourcePathOf(path);
  const read = method === "GET" || method === "HEAD";
  // One item by its id, with the relations the query includes.
  const withRelations = (items: readonly JsonObject[], relations: readonly Relation[], what: string) => {
    const item = itemById(items, numericId(what));
    return itemReply(
      item === undefined ? undefined : embedded(item, relations, includesOf(query, relations)),
      what,
    );
  };
  const only = (allowed: boolean) => {
    if (!allowed) throw new HttpError(405, `${method} is not allowed on ${path}`);
  };
  switch (resource) {
    case "configuration":
      if (id !== undefined) break;
      only(read);
      return { status: 200, body: data.config };
    case "seasons":
      if (id !== undefined) break;
      only(read);
      return seasons(data, query);
    case "schedules":
      if (id !== undefined) break;
      only(read);
      return schedules(data, query);
    case "schedule-events":
      only(read);
      return id === undefined ? events(data, query) : withRelations(data.events, EVENT_RELATIONS, "event");
    case "stats": {
      only(read);
      const event = itemById(data.events, numericId("score feed"));
      if (event === undefined) throw new HttpError(404, "score feed not found");
      return { status: 200, body: { data: scoreFeed(event) } };
    }
    case "articles":
      only(read);
      return id === undefined
        ? articles(data, query)
        : withRelations(data.articles, ARTICLE_RELATIONS, "article");
    case "rosters":
      if (id !== undefined) break;
      only(read);
      return rosters(data, query);
    case "mobile-pages": {
      only(read);
      const page = data.pages.get(numericId("page"));
      return itemReply(
        page === undefined ? undefined : embedded(page, PAGE_RELATIONS, includesOf(query, PAGE_RELATIONS)),
        "page",
      );
    }
    case "devices":
      if (id !== undefined) break;
      only(method === "PUT");
      return registerDevice(request.body);
    case "ticket-master-tokens":
      if (id !== undefined) break;
      only(method === "POST");
      return exchangeToken(request, extras, options);
  }
  throw new HttpError(404, "not found");
}
