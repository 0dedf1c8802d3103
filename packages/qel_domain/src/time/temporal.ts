// The one module that names the Temporal implementation: the rest of the code (the app's too, through
// the front door) imports `Temporal` from here. The engine's own Temporal is used where it has one;
// elsewhere (Node 20, older web views) the polyfill is loaded here, before any importer runs, so no
// caller ever sees it missing and engines with Temporal never download it.
import type { Temporal as Api } from "temporal-polyfill";

type TemporalApi = typeof Api;

/** The engine's Temporal, when it has a complete one (the few entry points this code calls on). */
function engineTemporal(): TemporalApi | undefined {
  const candidate: unknown = Reflect.get(globalThis, "Temporal");
  if (typeof candidate !== "object" || candidate === null) return undefined;
  const parts = ["Instant", "PlainDate", "PlainDateTime", "ZonedDateTime", "Duration", "Now"];
  if (!parts.every((part) => Reflect.has(candidate, part))) return undefined;
  // Checked above for the members this code reaches; the engine's object is the standard API.
  return candidate as TemporalApi;
}

export const Temporal: TemporalApi = engineTemporal() ?? (await import("temporal-polyfill")).Temporal;

/** The Temporal types, under the same name as the value. */
export declare namespace Temporal {
  type Instant = Api.Instant;
  type PlainDate = Api.PlainDate;
  type PlainDateTime = Api.PlainDateTime;
  type PlainTime = Api.PlainTime;
  type PlainYearMonth = Api.PlainYearMonth;
  type PlainMonthDay = Api.PlainMonthDay;
  type ZonedDateTime = Api.ZonedDateTime;
  type Duration = Api.Duration;
  type DurationLike = Api.DurationLike;
}
