// The content API's resources as the SideArm source asks for them: "filter[...]" keys, "sort",
// "per_page" and "page", list replies {"data": [...], "meta": {"current_page", "per_page", "total",
// "last_page"}} and single items {"data": {...}}.

import { finalScoreFeed } from "../builtin.ts";
import type { Json, JsonObject } from "../data.ts";
import { isObject } from "../data.ts";
import { HttpError, idList, pageOfItems, parseInteger, type Query } from "../query.ts";
import { itemById, itemReply, resourcePathOf } from "../resource_path.ts";
import type { Reply, ResourceRequest } from "../resources.ts";
import type { SideArmDataSet } from "./data.ts";

/** The ids of a "filter[...]" key. */
function idsOf(query: Query, key: string): number[] | undefined {
  return idList(query.get(key), key);
}

/** One page of the list, with the paging of the reply's "meta". */
function paginate(items: readonly Json[], query: Query): Reply {
  const { data, page, perPage, lastPage } = pageOfItems(items, query);
  return {
    status: 200,
    body: { data, meta: { current_page: page, per_page: perPage, total: items.length, last_page: lastPage } },
  };
}

/** Sorts by the "sort" key ("-field" descending) when it names one of `fields`; a 400 otherwise. */
function sorted(items: readonly JsonObject[], query: Query, fields: readonly string[]): JsonObject[] {
  const sort = query.get("sort");
  if (sort === undefined || sort === "") return [...items];
  const descending = sort.startsWith("-");
  const field = descending ? sort.slice(1) : sort;
  if (!fields.includes(field)) throw new HttpError(400, `unknown sort "${sort}"`);
  const sign = descending ? -1 : 1;
  return [...items].sort((a, b) => {
    const ka = String(a[field] ?? "");
    const kb = String(b[field] ?? "");
    return ka < kb ? -sign : ka > kb ? sign : 0;
  });
}

/**
 * A date filter as minutes-precision club wall-clock text: "yyyy-MM-ddTHH:mm" (seconds allowed),
 * or a bare day, which means its first minute ("date_after") or its last ("date_before"). Texts with
 * a zone designator are refused: the filters are the club's wall-clock time.
 */
function wallClockFilter(query: Query, name: "date_after" | "date_before"): string | undefined {
  const key = `filter[${name}]`;
  const text = query.get(key);
  if (text === undefined || text === "") return undefined;
  const match = /^(\d{4}-\d{2}-\d{2})(?:T(\d{2}):(\d{2})(?::\d{2}(?:\.\d+)?)?)?$/.exec(text);
  if (!match?.[1]) throw new HttpError(400, `${key} must read yyyy-MM-ddTHH:mm, got "${text}"`);
  if (match[2] === undefined) return `${match[1]}T${name === "date_after" ? "00:00" : "23:59"}`;
  return `${match[1]}T${match[2]}:${match[3]}`;
}

/** An event's start as the club's wall clock, to the minute (its "date" text). */
function eventWallClock(event: JsonObject): string {
  return String(event.date ?? "").slice(0, 16);
}

function events(data: SideArmDataSet, query: Query): Reply {
  const seasons = idsOf(query, "filter[seasons]");
  const sports = idsOf(query, "filter[sport-categories]");
  const after = wallClockFilter(query, "date_after");
  const before = wallClockFilter(query, "date_before");
  const selected = data.events.filter((event) => {
    if (seasons !== undefined && !seasons.includes(Number(event.season_id))) return false;
    if (sports !== undefined && !sports.includes(Number(event.sport_category_id))) return false;
    const start = eventWallClock(event);
    return (after === undefined || start >= after) && (before === undefined || start <= before);
  });
  return paginate(sorted(selected, query, ["datetime_utc"]), query);
}

function sportIdsOf(item: JsonObject): number[] {
  const categories = item.sport_categories;
  if (Array.isArray(categories)) {
    return categories.flatMap((category) =>
      isObject(category) && typeof category.id === "number" ? [category.id] : [],
    );
  }
  return typeof item.sport_category_id === "number" ? [item.sport_category_id] : [];
}

function stories(data: SideArmDataSet, query: Query): Reply {
  const sports = idsOf(query, "filter[sport-categories]");
  const selected = data.stories.filter(
    (story) => sports === undefined || sportIdsOf(story).some((id) => sports.includes(id)),
  );
  return paginate(sorted(selected, query, ["published_at_utc"]), query);
}

function media(data: SideArmDataSet, query: Query): Reply {
  const format = query.get("filter[format]");
  const sports = idsOf(query, "filter[sport-categories]");
  const selected = data.media.filter(
    (item) =>
      (format === undefined || format === "" || item.format === format) &&
      (sports === undefined || sportIdsOf(item).some((id) => sports.includes(id))),
  );
  return paginate(sorted(selected, query, ["date_utc"]), query);
}

function players(data: SideArmDataSet, query: Query): Reply {
  const season = query.get("filter[season]");
  const sport = query.get("filter[sport_category]");
  const seasonId = season === undefined || season === "" ? undefined : parseInteger(season, "filter[season]");
  const sportId =
    sport === undefined || sport === "" ? undefined : parseInteger(sport, "filter[sport_category]");
  const selected = data.rosters
    .filter(
      (roster) =>
        (seasonId === undefined || roster.seasonId === seasonId) &&
        (sportId === undefined || roster.sportId === sportId),
    )
    .flatMap((roster) => roster.players);
  return paginate(selected, query);
}

/** The live score of an event: its result as a line, or none before a result. */
function scoreFeed(event: JsonObject): Json {
  const result = Array.isArray(event.results) ? event.results.find(isObject) : undefined;
  if (result === undefined) return null;
  const opponentJson = event.opponent ?? null;
  const locationJson = event.location ?? null;
  const opponent = isObject(opponentJson) ? String(opponentJson.name ?? "") : "";
  const [us, them] = [String(result.team_score ?? ""), String(result.opponent_score ?? "")];
  return finalScoreFeed({
    opponent,
    us,
    them,
    home: isObject(locationJson) && locationJson.HAN === "H",
    date: String(event.date ?? "").slice(0, 10),
    sport: null,
    status: String(result.postscore_info ?? "Final"),
    lastModified: String(event.datetime_utc ?? ""),
  });
}

/** Answers one content request of the SideArm source, or throws an HttpError. */
export function answerSideArm(data: SideArmDataSet, request: ResourceRequest): Reply {
  const { method, path, query } = request;
  if (method !== "GET" && method !== "HEAD") throw new HttpError(405, `${method} is not allowed on ${path}`);
  const { resource, id, extra, numericId, slug } = resourcePathOf(path);
  switch (resource) {
    case "config":
      if (id !== undefined) break;
      return { status: 200, body: data.config };
    case "events":
      return id === undefined
        ? events(data, query)
        : itemReply(itemById(data.events, numericId("event")), "event");
    case "stories": {
      if (id === undefined) return stories(data, query);
      // A story id may name a media item as well.
      const storyId = numericId("story");
      return itemReply(itemById(data.stories, storyId) ?? itemById(data.media, storyId), "story");
    }
    case "media":
      return id === undefined
        ? media(data, query)
        : itemReply(itemById(data.media, numericId("media item")), "media item");
    case "stats": {
      const event = itemById(data.events, numericId("score feed"));
      if (event === undefined) throw new HttpError(404, "score feed not found");
      return { status: 200, body: { data: scoreFeed(event) } };
    }
    case "seasons":
      if (id !== undefined) break;
      return paginate(data.seasons, query);
    case "roster":
      if (id !== "players" || extra !== undefined) break;
      return players(data, query);
    case "pages": {
      // A page id names a page as well as its slug.
      const pageKey = slug();
      const page = pageKey === undefined ? undefined : data.pages.get(pageKey);
      if (page === undefined) throw new HttpError(404, "page not found");
      return { status: 200, body: page };
    }
  }
  throw new HttpError(404, "not found");
}
