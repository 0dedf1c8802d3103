// The content API's resources as the WordPress-based source asks for them: paths, query keys and
// reply envelopes ({"data": [...], "meta": {"pagination": ...}} for lists, {"data": {...}} for single
// items, the bare object for "/config" and the score feed).
import { scoreFeed, socialPosts, ticketingAttractions } from "./builtin.ts";
import { type DataSet, isObject, type Json, type JsonObject } from "./data.ts";
import { eventWallClock, HttpError, orderBy, paginate, type Query, wallClockFilter } from "./query.ts";
import { itemById, itemReply, resourcePathOf } from "./resource_path.ts";

/**
 * Handlers below return this only for success, with status 200; failures leave as a thrown
 * HttpError instead.
 */
export interface Reply {
  status: number;
  body: Json;
}

/**
 * `path` must come without its query string, since it is split on "/" alone: "/events?page=2"
 * would name the resource "events?page=2" and end as a 404. `method` is compared in upper case.
 */
export interface ResourceRequest {
  method: string;
  path: string;
  query: Query;
  body: Json | undefined;
}

/**
 * Reads ids leniently: anything but an array gives an empty list, and entries without a numeric id
 * are dropped, so a record lacking the field simply has no ids.
 */
function ids(items: Json | undefined): number[] {
  if (!Array.isArray(items)) return [];
  return items.flatMap((item) => (isObject(item) && typeof item.id === "number" ? [item.id] : []));
}

/**
 * An empty `wanted` means no filter and passes everything; otherwise one shared id is enough. [3,
 * 7] against [7, 9] passes, while [] against [7] does not.
 */
function intersects(have: readonly number[], wanted: readonly number[]): boolean {
  return wanted.length === 0 || have.some((id) => wanted.includes(id));
}

function events(data: DataSet, query: Query): Reply {
  const sports = query.intList("sports[]");
  const seasons = query.intList("seasons[]");
  // "schools[]" is part of every request the app sends; the club is one school, so it filters nothing.
  const from = wallClockFilter(query, "date_from");
  const to = wallClockFilter(query, "date_to");
  const selected = data.events.filter((event) => {
    if (!intersects(ids(event.sport_categories), sports)) return false;
    // An event without a season object drops out as soon as a season filter is given.
    if (seasons.length > 0 && !(isObject(event.season) && seasons.includes(event.season.id as number)))
      return false;
    if (from === undefined && to === undefined) return true;
    // Both sides are fixed-width "yyyy-MM-ddTHH:mm" texts, so comparing strings compares times,
    // and both bounds are inclusive. A date_to of "2025-03-01" becomes "2025-03-01T23:59" and
    // keeps an event at 19:00 that day.
    const start = eventWallClock(event);
    // With either bound set, an event whose date can't be read is left out; with none it stays in
    // the list.
    if (start === undefined) return false;
    return (from === undefined || start >= from) && (to === undefined || start <= to);
  });
  const sorted = orderBy(selected, query, {
    // The id breaks ties between events starting in the same minute. Padding makes text order
    // match numeric order: unpadded, "10" would sort before "9". Undated events get a key starting
    // with "#", which sorts before the digits, so they come first ascending and last descending.
    meta_game_date: (event) => `${eventWallClock(event) ?? ""}#${String(event.id).padStart(12, "0")}`,
  });
  return { status: 200, body: { ...paginate(sorted, query) } };
}

function news(data: DataSet, query: Query): Reply {
  const sports = query.intList("sports[]");
  const categories = query.intList("categories[]");
  const format = query.get("post_format");
  // Different filters must all match, while within one list key any single value will do.
  const selected = data.articles.filter(
    (post) =>
      intersects(ids(post.sport_categories), sports) &&
      intersects(ids(post.categories), categories) &&
      (format === undefined || format === "" || post.post_format === format),
  );
  const sorted = orderBy(selected, query, { post_date: (post) => String(post.date ?? "") });
  return { status: 200, body: { ...paginate(sorted, query) } };
}

function newsPost(data: DataSet, id: number): Reply {
  // Video posts live in both files; the videos file is the media library's view with the video data.
  return itemReply(itemById(data.videos, id) ?? itemById(data.articles, id), "post");
}

function seasons(data: DataSet, query: Query): Reply {
  const sport = query.int("sport_category");
  // Only the exact text "false" asks for seasons with events, and it takes effect only together
  // with a sport; "0" or an absent key keeps every season.
  const withEventless = query.get("with_eventless") !== "false";
  const selected = data.seasons.filter((season) => {
    if (sport === undefined || withEventless) return true;
    return data.events.some(
      (event) =>
        isObject(event.season) &&
        event.season.id === season.id &&
        ids(event.sport_categories).includes(sport),
    );
  });
  const sorted = [...selected].sort((a, b) => Number(a.sort ?? 0) - Number(b.sort ?? 0));
  return { status: 200, body: { ...paginate(sorted, query) } };
}

/**
 * Joins the season ids of both lists. Repeats may remain, which is harmless while the caller only
 * tests for emptiness and membership.
 */
function seasonIdsOf(member: JsonObject): number[] {
  const fromList = (list: Json | undefined) =>
    Array.isArray(list)
      ? list.flatMap((entry) =>
          isObject(entry) && typeof entry.season_id === "number" ? [entry.season_id] : [],
        )
      : [];
  return [...fromList(member.season_numbers), ...fromList(member.season_profile_fields)];
}

function rosters(data: DataSet, query: Query): Reply {
  const sport = query.int("sport_id");
  if (sport === undefined) throw new HttpError(400, "sport_id is required");
  const season = query.int("season_id");
  const kinds = query.list("roster_type[]");
  // A sport with no stored roster yields an empty page with status 200, not a 404.
  const members = (data.rosters.get(sport) ?? []).filter((member) => {
    if (kinds.length > 0 && !kinds.includes(String(member.type))) return false;
    if (season === undefined) return true;
    // Members listed without any season entries (some staff) belong to every season.
    const seasonsOfMember = seasonIdsOf(member);
    return seasonsOfMember.length === 0 || seasonsOfMember.includes(season);
  });
  // The index is taken before sorting, so "menu_order" means stored position. Since a missing
  // ordering means "desc", ordering A, B, C by menu_order alone returns C, B, A.
  const sorted = orderBy(
    members.map((member, index) => ({ member, index })),
    query,
    { menu_order: (entry) => entry.index },
  ).map((entry) => entry.member);
  return { status: 200, body: { ...paginate(sorted, query) } };
}

function socialFeed(query: Query): Reply {
  const sports = query.intList("sports_ids[]");
  const selected = socialPosts().filter((post) => intersects(post.sportIds, sports));
  const sorted = orderBy(selected, query, { published_at: (post) => post.publishedAt }).map(
    (post) => post.record,
  );
  return { status: 200, body: { ...paginate(sorted, query) } };
}

function stats(data: DataSet, id: number): Reply {
  // The live-score resource is addressed by the scoring service's id; an event id works as well.
  const event =
    data.events.find((candidate) => candidate.statbroadcast_id === id) ??
    data.events.find((candidate) => candidate.id === id);
  if (!event) throw new HttpError(404, "score feed not found");
  return { status: 200, body: scoreFeed(event) };
}

/** Answers one content request, or throws an HttpError. */
export function answer(data: DataSet, request: ResourceRequest): Reply {
  const { method, path, query } = request;
  const resourcePath = resourcePathOf(path);
  const { resource, id, extra } = resourcePath;
  const isGet = method === "GET" || method === "HEAD";
  // Called per case rather than up front, so an unknown resource is a 404 for any method and
  // "users" can accept PUT.
  const needGet = () => {
    if (!isGet) throw new HttpError(405, `${method} is not allowed on ${path}`);
  };

  // A `break` falls through to the closing 404. Where needGet comes first, POST "/config/1" is a
  // 405 while GET "/config/1" is a 404.
  switch (resource) {
    case "config":
      needGet();
      if (id !== undefined) break;
      return { status: 200, body: data.config };
    case "events":
      needGet();
      return id === undefined
        ? events(data, query)
        : itemReply(itemById(data.events, resourcePath.numericId("event")), "event");
    case "news":
      needGet();
      return id === undefined ? news(data, query) : newsPost(data, resourcePath.numericId("post"));
    case "seasons":
      needGet();
      if (id !== undefined) break;
      return seasons(data, query);
    case "rosters":
      needGet();
      if (id !== undefined) break;
      return rosters(data, query);
    case "custom-pages": {
      needGet();
      // A rejected slug and an unknown one both end in the same 404.
      const slug = resourcePath.slug();
      const page = slug === undefined ? undefined : data.pages.get(slug);
      if (!page) throw new HttpError(404, "page not found");
      return { status: 200, body: page };
    }
    case "statbroadcast-scores":
      needGet();
      return stats(data, resourcePath.numericId("score feed"));
    case "feeds":
      needGet();
      if (id !== undefined) break;
      return socialFeed(query);
    case "ticket-master":
      needGet();
      if (id !== "attractions" || extra !== undefined) break;
      return { status: 200, body: { ...paginate(ticketingAttractions(), query) } };
    case "users":
      if (id !== "fcm-token" || extra !== undefined) break;
      // The path is checked before the method, so GET "/users/fcm-token" is a 405 but GET
      // "/users/other" is a 404.
      if (method !== "PUT") throw new HttpError(405, `${method} is not allowed on ${path}`);
      if (!isObject(request.body ?? null)) throw new HttpError(400, "expected a JSON object body");
      // Nothing from the body is stored; the reply is the same for every accepted object.
      return { status: 200, body: { data: { registered: true } } };
  }
  throw new HttpError(404, "not found");
}
