// Every mock file of the WP source goes through the real decoders and mappers, strictly: a record
// that fails, an item the list decoder would drop, or a page block that cannot be read fails here
// before it can fail in the app.
import { readdirSync, readFileSync } from "node:fs";
import { FakeErrorReporter } from "@bq/platform/testing";
import { describe, expect, it } from "vitest";
import { DataResponse } from "../../api/responses.ts";
import { fieldsForm } from "../../custom_pages/index.ts";
import { type JsonObject, parseJsonObject } from "../../json/index.ts";
import { toArticle, toVideo } from "./article_mapper.ts";
import { WpNewsPostRecord } from "./article_records.ts";
import { toAppConfig } from "./config_mapper.ts";
import { WpAppConfigRecord } from "./config_records.ts";
import { toEvent } from "./event_mapper.ts";
import { WpEventRecord, WpPagedResponse } from "./event_records.ts";
import { toRosterPlayer, toSeason } from "./sport_mapper.ts";
import { WpRosterMemberRecord, WpSeasonRecord } from "./sport_records.ts";

const folder = new URL("../../../assets/source_type_wp/", import.meta.url);
const files = readdirSync(folder)
  .filter((name) => name.endsWith(".json"))
  .sort();

function listItems<T>(json: JsonObject, decodeOrNull: (value: unknown) => T | undefined): T[] {
  const items = WpPagedResponse.fromJson(json, decodeOrNull).data;
  const present = items.filter((item): item is T => item !== undefined);
  expect(present, "every list element is a record").toHaveLength(items.length);
  return present;
}

/** How each kind of file is read; every file must match one rule. */
const rules: ReadonlyArray<{
  readonly matches: (name: string) => boolean;
  readonly check: (json: JsonObject) => Promise<void>;
}> = [
  {
    matches: (name) => name === "config.json",
    check: async (json) => {
      expect(toAppConfig(WpAppConfigRecord.fromJson(json)).sports.length).toBeGreaterThan(0);
    },
  },
  {
    matches: (name) => name === "articles.json" || name === "videos.json",
    check: async (json) => {
      for (const post of listItems(json, WpNewsPostRecord.fromJsonOrNull)) {
        toArticle(post);
        toVideo(post);
      }
    },
  },
  {
    matches: (name) => name === "events.json",
    check: async (json) => {
      for (const record of listItems(json, WpEventRecord.fromJsonOrNull)) toEvent(record);
    },
  },
  {
    matches: (name) => name === "seasons.json",
    check: async (json) => {
      for (const record of listItems(json, WpSeasonRecord.fromJsonOrNull)) toSeason(record);
    },
  },
  {
    matches: (name) => name.startsWith("roster"),
    check: async (json) => {
      for (const record of listItems(json, WpRosterMemberRecord.fromJsonOrNull)) toRosterPlayer(record, 33);
    },
  },
  {
    // Every other file is a custom page, named by its slug.
    matches: () => true,
    check: async (json) => {
      const reporter = new FakeErrorReporter();
      const page = DataResponse.fromJson(json, (value) =>
        fieldsForm.RemoteCustomPage.fromJsonOrNull(value, reporter),
      ).data;
      expect(page, "a page under data").toBeDefined();
      if (page === undefined) return;
      const customPage = await fieldsForm.fieldsPageToCustomPage(page, async () => undefined);
      expect(reporter.messages, "blocks that could not be read").toEqual([]);
      // Only a block of a type no decoder knows becomes a block without content.
      expect(
        customPage.blocks.filter((block) => block.content === undefined),
        "blocks of unknown types",
      ).toEqual([]);
      expect(customPage.blocks.length).toBeGreaterThan(0);
    },
  },
];

describe("mock files of the WP source", () => {
  it("are all here", () => {
    expect(files).toEqual(
      expect.arrayContaining([
        "articles.json",
        "config.json",
        "events.json",
        "roster.json",
        "seasons.json",
        "videos.json",
      ]),
    );
  });

  it.each(files)("%s decodes and maps", async (name) => {
    const json = parseJsonObject(readFileSync(new URL(name, folder), "utf8"));
    const rule = rules.find((candidate) => candidate.matches(name));
    await rule?.check(json);
  });
});
