// The WP mock data set as the other sources' generators read it: its files, and lenient readers of
// their values.
import { readFileSync } from "node:fs";
import path from "node:path";
import { defaultDataDir, isObject, type Json, type JsonObject } from "./data.ts";

function readWp(name: string): Json {
  const value: Json = JSON.parse(readFileSync(path.join(defaultDataDir, name), "utf8"));
  return value;
}

export function wpList(name: string): JsonObject[] {
  const content = readWp(name);
  if (!isObject(content) || !Array.isArray(content.data)) throw new Error(`${name}: not a list envelope`);
  return content.data.filter(isObject);
}

export function object(value: Json | undefined): JsonObject | undefined {
  return value !== undefined && isObject(value) ? value : undefined;
}

export function text(value: Json | undefined): string | undefined {
  return typeof value === "string" ? value : undefined;
}

export function int(value: Json | undefined): number | undefined {
  return typeof value === "number" && Number.isInteger(value) ? value : undefined;
}

export function required<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new Error(`the WP data set has no ${what}`);
  return value;
}

const wpConfigJson = readWp("config.json");
if (!isObject(wpConfigJson) || !Array.isArray(wpConfigJson.sports)) throw new Error("config.json: no sports");
export const wpConfig: JsonObject = wpConfigJson;
export const wpSports = wpConfigJson.sports.filter(isObject);
