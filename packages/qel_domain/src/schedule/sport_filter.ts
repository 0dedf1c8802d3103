// The sport filters of the schedule: all schedule sports, the favourite ones, or one sport.
import { describe } from "@bq/state";
import type { Sport } from "../model/index.ts";
import { sameItems } from "../paging/state_text.ts";

/** All schedule sports. Equal to any other `allSports` filter: its list is not compared. */
export class AllSportsFilter {
  readonly kind = "allSports";
  readonly sports: readonly Sport[];

  constructor(sports: readonly Sport[]) {
    this.sports = Object.freeze([...sports]);
  }

  equals(other: unknown): boolean {
    return other instanceof AllSportsFilter;
  }

  toString(): string {
    return describe("SportFilter.allSports", { sports: this.sports.map((sport) => sport.name) });
  }
}

/** The favourite schedule sports. Equal to another with the same sports, element by element. */
class FavoriteSportsFilter {
  readonly kind = "favoriteSports";
  readonly sports: readonly Sport[];

  constructor(sports: readonly Sport[]) {
    this.sports = Object.freeze([...sports]);
  }

  equals(other: unknown): boolean {
    return other instanceof FavoriteSportsFilter && sameItems(other.sports, this.sports);
  }

  toString(): string {
    return describe("SportFilter.favoriteSports", { sports: this.sports.map((sport) => sport.name) });
  }
}

/** One sport. Equal to another for the same sport id. */
class OneSportFilter {
  readonly kind = "sport";

  constructor(readonly sport: Sport) {}

  equals(other: unknown): boolean {
    return other instanceof OneSportFilter && other.sport.id === this.sport.id;
  }

  toString(): string {
    return describe("SportFilter.sport", { sport: this.sport.name });
  }
}

export type SportFilter = AllSportsFilter | FavoriteSportsFilter | OneSportFilter;

export const SportFilter = {
  allSports: (sports: readonly Sport[]): SportFilter => new AllSportsFilter(sports),
  favoriteSports: (sports: readonly Sport[]): SportFilter => new FavoriteSportsFilter(sports),
  sport: (sport: Sport): SportFilter => new OneSportFilter(sport),
  /** The sport ids a filter queries, in list order. */
  sportIds(filter: SportFilter): number[] {
    return filter.kind === "sport" ? [filter.sport.id] : filter.sports.map((sport) => sport.id);
  },
};
