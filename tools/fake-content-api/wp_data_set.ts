// The WP mock data set as the other sources' generators read it: its files, and lenient readers of
// their values.
import { readFileSync } from "node:fs";
import path from "node:path";
import { defaultDataDir, isObject, type Json, type JsonObject } from "./data.ts";
import { wallClockToUtc } from "./wall_clock.ts";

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

/** What the other sources' generators read first of a WP event: its id, sport and start. */
export interface WpEventStart {
  readonly id: number;
  readonly day: string;
  /** "HH:mm:ss"; none while the time is open. */
  readonly time: string | undefined;
  /** The id of its first sport category. */
  readonly sportId: number;
  /** "H", "A" or "N". */
  readonly han: string;
  readonly isTba: boolean;
  readonly isAllDay: boolean;
  /** The club's wall-clock start, "yyyy-MM-ddTHH:mm:ss" (midnight without a time). */
  readonly wall: string;
  /** The start as an instant, "yyyy-MM-ddTHH:mm:ss". */
  readonly utc: string;
  /** The wall-clock start with the club's offset at that time, "+hh:mm" or "-hh:mm". */
  readonly withOffset: string;
}

export function wpEventStart(event: JsonObject, clubZone: string): WpEventStart {
  const id = required(int(event.id), "event id");
  const day = required(text(event.date), `date of event ${id}`);
  const time = text(event.time);
  const category = Array.isArray(event.sport_categories) ? event.sport_categories.find(isObject) : undefined;
  const wall = `${day}T${time ?? "00:00:00"}`;
  const utc = wallClockToUtc(day, time ?? "00:00:00", clubZone);
  return {
    id,
    day,
    time,
    sportId: required(int(category?.id), `sport of event ${id}`),
    han: required(text(event.status), `HAN of event ${id}`),
    isTba: event.is_tba === true,
    isAllDay: event.is_all_day === true,
    wall,
    utc,
    withOffset: `${wall}${offsetText(wall, utc)}`,
  };
}

function offsetText(wall: string, utc: string): string {
  const minutes = Math.round((Date.parse(`${wall}Z`) - Date.parse(`${utc}Z`)) / 60_000);
  const sign = minutes < 0 ? "-" : "+";
  const abs = Math.abs(minutes);
  return `${sign}${String(Math.floor(abs / 60)).padStart(2, "0")}:${String(abs % 60).padStart(2, "0")}`;
}
