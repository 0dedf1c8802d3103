// The WP source's configuration request on its own: what the first screen waits for, without the
// source's records, mappers and pages.
import type { ApiClient } from "../../api/api_client.ts";
import type { AppConfig } from "../../model/index.ts";
import { toAppConfig } from "./config_mapper.ts";
import { WpAppConfigRecord } from "./config_records.ts";
import { wpListRequest } from "./requests.ts";

/** The app configuration, as the WP content API sends it. */
export async function getWpConfig(apiClient: ApiClient): Promise<AppConfig> {
  const json = await apiClient.sendRequest(wpListRequest("config"));
  return toAppConfig(WpAppConfigRecord.fromJson(json));
}

/** The WP source's configuration alone, over the content API's client. */
export class WpConfigSource {
  constructor(private readonly apiClient: ApiClient) {}

  getConfig(): Promise<AppConfig> {
    return getWpConfig(this.apiClient);
  }
}
