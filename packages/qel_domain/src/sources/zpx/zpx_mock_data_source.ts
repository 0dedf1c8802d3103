// The ZPX source of the mock environment: the configuration and the seasons from the JSON files
// shipped with the package, after a simulated network delay; every other operation is not served.
import type { AssetBundle, Timers } from "@bq/platform";
import { PagedResponse } from "../../api/responses.ts";
import type { DataSource } from "../../data/data_source.ts";
import { unimplemented } from "../../data/errors.ts";
import { type JsonObject, parseJsonObject } from "../../json/index.ts";
import type { AppConfig, Season } from "../../model/index.ts";
import { mapAppConfig } from "./config_mapper.ts";
import { decodeAppConfigEnvelope } from "./config_records.ts";
import { ZpxSeasonRecord } from "./schedule_records.ts";
import { toSeason } from "./sport_mapper.ts";

/** The folder of the ZPX mock files in the app's asset bundle. */
export const ZPX_MOCK_ASSET_FOLDER = "source_type_zpx2";

/** The asset key of a mock file. */
export function zpxMockAssetKey(name: string): string {
  return `packages/qel_domain/assets/${ZPX_MOCK_ASSET_FOLDER}/${name}.json`;
}

export class ZpxMockDataSource implements DataSource {
  constructor(
    private readonly assets: AssetBundle,
    private readonly timers: Timers,
  ) {}

  async getConfig(): Promise<AppConfig> {
    return mapAppConfig(decodeAppConfigEnvelope(await this.load("config")).data);
  }

  /** The same seasons for every sport, in file order. */
  async getSeasons(_sportId: number): Promise<Season[]> {
    const response = PagedResponse.fromJson(await this.load("seasons"), ZpxSeasonRecord.fromJsonOrNull);
    return response.data.flatMap((record) => (record === undefined ? [] : [toSeason(record)]));
  }

  readonly getArticle = unimplemented("getArticle");
  readonly getArticles = unimplemented("getArticles");
  readonly getCustomPage = unimplemented("getCustomPage");
  readonly getEvent = unimplemented("getEvent");
  readonly getStats = unimplemented("getStats");
  readonly getSchedules = unimplemented("getSchedules");
  readonly getEvents = unimplemented("getEvents");
  readonly getVideo = unimplemented("getVideo");
  readonly getRoster = unimplemented("getRoster");
  readonly updateFcmToken = unimplemented("updateFcmToken");
  readonly getTicketingAttractions = unimplemented("getTicketingAttractions");
  readonly exchangeTicketmasterToken = unimplemented("exchangeTicketmasterToken");
  readonly getSocialFeed = unimplemented("getSocialFeed");

  /**
   * The mock file's JSON object after the simulated delay of 1000 + r ms, r drawn from 0 to 999 for
   * each call. A missing file fails before the delay, a file that is not a JSON object after it.
   */
  private async load(name: string): Promise<JsonObject> {
    const text = await this.assets.loadString(zpxMockAssetKey(name));
    const r = Math.floor(Math.random() * 1000);
    await new Promise<void>((resolve) => this.timers.setTimeout(resolve, 1000 + r));
    return parseJsonObject(text);
  }
}
