// The schedule screen's pure rules: its title and where the advertisement rows stand.
import type { AppConfig } from "@bq/qel-domain";
import { titleCase } from "../../kit/title_case.ts";

/** The sport's name and "Schedule", title-cased: "Men's Soccer Schedule"; without a sport "Schedule". */
export function scheduleTitle(sportName: string | undefined, schedule: string): string {
  return titleCase([sportName, schedule].filter((part) => part !== undefined).join(" "));
}

/** Event rows between advertisements; 0 (none) without a configuration or its ad settings. */
export function adIntervalOf(config: AppConfig | undefined): number {
  return config?.ads?.eventsAdInterval ?? 0;
}

/** An advertisement stands before list item `index`. */
export function hasAdvertisementBefore(index: number, interval: number, url: string | undefined): boolean {
  return index > 0 && interval > 0 && index % interval === 0 && url !== undefined;
}
