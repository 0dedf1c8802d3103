// The data set the fake content API answers from: the WordPress-source mock files that the app ships
// under packages/qel_domain/assets/source_type_wp/, read once when the server starts.
import { readdirSync, readFileSync } from "node:fs";
import path from "node:path";

export type Json = null | boolean | number | string | Json[] | JsonObject;
export type JsonObject = { [key: string]: Json };

export const defaultDataDir = path.join(
  import.meta.dirname,
  "..",
  "..",
  "packages",
  "qel_domain",
  "assets",
  "source_type_wp",
);

export interface DataSet {
  /** The configuration object as the "/config" resource serves it (no envelope). */
  config: JsonObject;
  /** The club's time-zone name from "server_time"."timezone". */
  clubZone: string;
  events: JsonObject[];
  articles: JsonObject[];
  videos: JsonObject[];
  seasons: JsonObject[];
  /** Roster members by sport id, in menu order, from the roster-<sport code>.json files. */
  rosters: Map<number, JsonObject[]>;
  /** Fields-form custom pages by slug: every file whose "data" is a page ({"id", "blocks"}). */
  pages: Map<string, JsonObject>;
}

export function isObject(value: Json | undefined): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

export function readJson(file: string): Json {
  return JSON.parse(readFileSync(file, "utf8")) as Json;
}

/** The objects of the "data" list in the file `name` of `dir`; `expected` names the envelope in the error. */
export function dataListOf(dir: string, name: string, expected = '{"data": [...]}'): JsonObject[] {
  const content = readJson(path.join(dir, name));
  if (!isObject(content) || !Array.isArray(content.data)) throw new Error(`${name}: expected ${expected}`);
  return content.data.filter(isObject);
}

const listEnvelope = 'a list envelope {"data": [...], "meta": ...}';

export function loadDataSet(dir: string = defaultDataDir): DataSet {
  const config = readJson(path.join(dir, "config.json"));
  if (!isObject(config) || !Array.isArray(config.sports))
    throw new Error("config.json: expected the configuration object");
  const serverTime = config.server_time;
  const clubZone =
    isObject(serverTime) && typeof serverTime.timezone === "string" ? serverTime.timezone : "UTC";

  const sportIdsByCode = new Map<string, number>();
  for (const sport of config.sports) {
    if (isObject(sport) && typeof sport.code === "string" && typeof sport.id === "number") {
      sportIdsByCode.set(sport.code, sport.id);
    }
  }

  const rosters = new Map<number, JsonObject[]>();
  const pages = new Map<string, JsonObject>();
  for (const file of readdirSync(dir).filter((name) => name.endsWith(".json"))) {
    const rosterMatch = /^roster-(.+)\.json$/.exec(file);
    if (rosterMatch?.[1] !== undefined) {
      const sportId = sportIdsByCode.get(rosterMatch[1]);
      if (sportId === undefined)
        throw new Error(`${file}: no sport with the code ${rosterMatch[1]} in config.json`);
      rosters.set(sportId, dataListOf(dir, file, listEnvelope));
      continue;
    }
    const content = readJson(path.join(dir, file));
    if (isObject(content) && isObject(content.data) && Array.isArray(content.data.blocks)) {
      pages.set(file.slice(0, -".json".length), content);
    }
  }

  return {
    config,
    clubZone,
    events: dataListOf(dir, "events.json", listEnvelope),
    articles: dataListOf(dir, "articles.json", listEnvelope),
    videos: dataListOf(dir, "videos.json", listEnvelope),
    seasons: dataListOf(dir, "seasons.json", listEnvelope),
    rosters,
    pages,
  };
}
