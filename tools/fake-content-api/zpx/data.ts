// The ZPX data set the local content API answers from in ZPX mode: the files in
// tools/fake-content-api/zpx/data/, written by generate-zpx-data.ts and read once when the server starts.
import path from "node:path";
import { dataListOf, isObject, type JsonObject, readJson } from "../data.ts";

export const zpxDataDir = path.join(import.meta.dirname, "data");

/** Where the package keeps the two mock files of the ZPX source. */
export const zpxMockAssetDir = path.join(
  import.meta.dirname,
  "..",
  "..",
  "..",
  "packages",
  "qel_domain",
  "assets",
  "source_type_zpx2",
);

export interface ZpxDataSet {
  /** The "/configuration" reply, {"data": configuration}. */
  readonly config: JsonObject;
  /** The club's zone, from the configuration's "server"."timezone_name". */
  readonly clubZone: string;
  readonly seasons: readonly JsonObject[];
  /** Every schedule, each with its "sport". */
  readonly schedules: readonly JsonObject[];
  /** In start order, each with every relation embedded. */
  readonly events: readonly JsonObject[];
  /** Newest first, each with every relation embedded. */
  readonly articles: readonly JsonObject[];
  readonly rosters: readonly JsonObject[];
  /** The mobile pages by id, each the page object with its "content_blocks". */
  readonly pages: ReadonlyMap<number, JsonObject>;
}

export function loadZpxDataSet(dir: string = zpxDataDir): ZpxDataSet {
  const config = readJson(path.join(dir, "config.json"));
  const configuration = isObject(config) ? (config.data ?? null) : null;
  if (!isObject(config) || !isObject(configuration))
    throw new Error('config.json: expected {"data": configuration}');
  const server = configuration.server ?? null;
  const zone = isObject(server) ? server.timezone_name : undefined;
  const pages = new Map<number, JsonObject>();
  for (const page of dataListOf(dir, "pages.json")) {
    const data = page.data ?? null;
    if (isObject(data) && typeof data.id === "number") pages.set(data.id, data);
  }
  return {
    config,
    clubZone: typeof zone === "string" ? zone : "UTC",
    seasons: dataListOf(dir, "seasons.json"),
    schedules: dataListOf(dir, "schedules.json"),
    events: dataListOf(dir, "events.json"),
    articles: dataListOf(dir, "articles.json"),
    rosters: dataListOf(dir, "rosters.json"),
    pages,
  };
}
