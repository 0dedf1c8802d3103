// The SideArm data set the local content API answers from in SideArm mode: the files in
// tools/fake-content-api/sidearm/data/, written by generate-sidearm-data.ts and read once when the
// server starts.
import { readdirSync } from "node:fs";
import path from "node:path";
import { dataListOf, isObject, type JsonObject, readJson } from "../data.ts";

export const sideArmDataDir = path.join(import.meta.dirname, "data");

/** The players of one sport in one season. */
export interface SideArmRoster {
  readonly sportId: number;
  readonly seasonId: number;
  readonly players: readonly JsonObject[];
}

export interface SideArmDataSet {
  /** The "/config" reply, {"data": settings}. */
  readonly config: JsonObject;
  /** The club's zone, from the settings' "timezone". */
  readonly clubZone: string;
  /** In start order. */
  readonly events: readonly JsonObject[];
  /** Newest first. */
  readonly stories: readonly JsonObject[];
  readonly media: readonly JsonObject[];
  readonly seasons: readonly JsonObject[];
  readonly rosters: readonly SideArmRoster[];
  /** Component-form pages by slug (the file name) and by their "data"."id" in decimal. */
  readonly pages: ReadonlyMap<string, JsonObject>;
}

function rosterOf(entry: JsonObject): SideArmRoster {
  const { sport_category_id: sportId, season_id: seasonId, players } = entry;
  if (typeof sportId !== "number" || typeof seasonId !== "number" || !Array.isArray(players)) {
    throw new Error('rosters.json: expected {"sport_category_id", "season_id", "players"} entries');
  }
  return { sportId, seasonId, players: players.filter(isObject) };
}

export function loadSideArmDataSet(dir: string = sideArmDataDir): SideArmDataSet {
  const config = readJson(path.join(dir, "config.json"));
  const settings = isObject(config) ? (config.data ?? null) : null;
  if (!isObject(config) || !isObject(settings)) throw new Error('config.json: expected {"data": settings}');
  const clubZone = typeof settings.timezone === "string" ? settings.timezone : "UTC";
  const pages = new Map<string, JsonObject>();
  for (const file of readdirSync(dir).filter((name) => name.endsWith(".json"))) {
    const content = readJson(path.join(dir, file));
    if (!isObject(content)) continue;
    const page = content.data;
    if (page === undefined || !isObject(page) || !Array.isArray(page.content_blocks)) continue;
    pages.set(file.slice(0, -".json".length), content);
    if (typeof page.id === "number") pages.set(String(page.id), content);
  }
  return {
    config,
    clubZone,
    events: dataListOf(dir, "events.json"),
    stories: dataListOf(dir, "stories.json"),
    media: dataListOf(dir, "media.json"),
    seasons: dataListOf(dir, "seasons.json"),
    rosters: dataListOf(dir, "rosters.json").map(rosterOf),
    pages,
  };
}
