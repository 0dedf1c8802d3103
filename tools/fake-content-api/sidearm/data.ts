// The SideArm data set the local content API answers from in SideArm mode: the files in
// tools/fake-content-api/sidearm/data/, written by generate-sidearm-data.ts and read once when the
// server starts.
import { readdirSync, readFileSync } from "node:fs";
import path from "node:path";
import { isObject, type Json, type JsonObject } from "../data.ts";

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

function readJson(file: string): Json {
  const value: Json = JSON.parse(readFileSync(file, "utf8"));
  return value;
}

function listOf(dir: string, name: string): JsonObject[] {
  const content = readJson(path.join(dir, name));
  if (!isObject(content) || !Array.isArray(content.data))
    throw new Error(`${name}: expected {"data": [...]}`);
  return content.data.filter(isObject);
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
    events: listOf(dir, "events.json"),
    stories: listOf(dir, "stories.json"),
    media: listOf(dir, "media.json"),
    seasons: listOf(dir, "seasons.json"),
    rosters: listOf(dir, "rosters.json").map(rosterOf),
    pages,
  };
}
