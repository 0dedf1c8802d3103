// Query objects and paging. Queries are the keys of the provider families that hold paged lists,
// so they have value equality and a structural key that agrees with it.

import { describe } from "@bq/state";
import { field, recordOf } from "../json/index.ts";
import type { MediaType, RosterType } from "./content.ts";
import { part, valueParts } from "./value_parts.ts";
import { wireEnum } from "./wire_enum.ts";

/** Items per page and a page index. Requests count pages from 0; replies carry the server's page number. */
export class Pagination {
  constructor(
    readonly limit: number,
    readonly offset: number,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof Pagination && other.limit === this.limit && other.offset === this.offset;
  }

  structuralKey(): string {
    return `${this.limit},${this.offset}`;
  }

  toString(): string {
    return describe("Pagination", { limit: this.limit, offset: this.offset });
  }
}

/** A page of items with its paging data; `total` is the server's count (0 when the reply has none). */
export interface PagedList<T> {
  readonly items: readonly T[];
  readonly pagination: Pagination;
  readonly total: number;
  /**
   * The reply says no page follows this one. Undefined when the source cannot tell; `total` alone
   * cannot end a list whose dropped items the server still counts.
   */
  readonly isLastPage?: boolean;
}

/** The paging record of ZPX list replies (and of the SideArm lists walked page by page). */
export interface PaginationMeta {
  readonly total: number;
  readonly perPage: number;
  readonly currentPage: number;
  readonly lastPage: number;
}

/** All four keys are required integers. */
export const PaginationMeta = recordOf<PaginationMeta>("PaginationMeta", {
  total: field.int(),
  perPage: field.int("per_page"),
  currentPage: field.int("current_page"),
  lastPage: field.int("last_page"),
});

export type SortField = "dateTime";

export type SortingDirection = "asc" | "desc";

export const SortingDirection = wireEnum<SortingDirection>("SortingDirection", {
  asc: ["asc"],
  desc: ["desc"],
});

export class EventsSort {
  constructor(
    readonly field: SortField,
    readonly ascending: boolean,
  ) {}

  /** asc when ascending, else desc. */
  get direction(): SortingDirection {
    return this.ascending ? "asc" : "desc";
  }

  equals(other: unknown): boolean {
    return other instanceof EventsSort && other.field === this.field && other.ascending === this.ascending;
  }

  structuralKey(): string {
    return `${this.field},${this.ascending}`;
  }

  toString(): string {
    return describe("EventsSort", { field: this.field, ascending: this.ascending });
  }
}

export interface ArticlesQueryFields {
  readonly sportIds: readonly number[];
  /** Category ids to filter by; empty means all. */
  readonly categories?: readonly number[];
  /** Only articles of this post kind. */
  readonly mediaType?: MediaType | undefined;
  readonly pagination: Pagination;
}

/** Selects a page of articles. */
export class ArticlesQuery {
  readonly sportIds: readonly number[];
  readonly categories: readonly number[];
  readonly mediaType: MediaType | undefined;
  readonly pagination: Pagination;

  constructor(fields: ArticlesQueryFields) {
    // Copies, so a caller that later changes its array cannot change a family key.
    this.sportIds = [...fields.sportIds];
    this.categories = [...(fields.categories ?? [])];
    this.mediaType = fields.mediaType;
    this.pagination = fields.pagination;
  }

  /** The same query at another page index, keeping the limit. */
  withPageIndex(index: number): ArticlesQuery {
    return new ArticlesQuery({ ...this, pagination: new Pagination(this.pagination.limit, index) });
  }

  equals(other: unknown): boolean {
    return other instanceof ArticlesQuery && ARTICLES_QUERY.equals(other, this);
  }

  structuralKey(): string {
    return ARTICLES_QUERY.structuralKey(this);
  }

  toString(): string {
    return describe("ArticlesQuery", ARTICLES_QUERY.fields(this));
  }
}

const ARTICLES_QUERY = valueParts<ArticlesQuery, keyof ArticlesQueryFields>({
  sportIds: part.list,
  categories: part.list,
  mediaType: part.plain,
  pagination: part.keyed,
});

export interface EventsQueryFields {
  /** Always empty in this app. */
  readonly schoolIds?: readonly number[];
  readonly sportIds?: readonly number[];
  readonly seasonIds?: readonly number[];
  readonly scheduleIds?: readonly number[];
  /** Start of the window, "yyyy-MM-ddTHH:mm". */
  readonly dateFrom?: string | undefined;
  /** End of the window, same form. */
  readonly dateTo?: string | undefined;
  readonly pagination: Pagination;
  readonly sort: EventsSort;
}

/** Selects a page of events. `schoolIds` takes no part in equality. */
export class EventsQuery {
  readonly schoolIds: readonly number[];
  readonly sportIds: readonly number[];
  readonly seasonIds: readonly number[];
  readonly scheduleIds: readonly number[];
  readonly dateFrom: string | undefined;
  readonly dateTo: string | undefined;
  readonly pagination: Pagination;
  readonly sort: EventsSort;

  constructor(fields: EventsQueryFields) {
    this.schoolIds = [...(fields.schoolIds ?? [])];
    this.sportIds = [...(fields.sportIds ?? [])];
    this.seasonIds = [...(fields.seasonIds ?? [])];
    this.scheduleIds = [...(fields.scheduleIds ?? [])];
    this.dateFrom = fields.dateFrom;
    this.dateTo = fields.dateTo;
    this.pagination = fields.pagination;
    this.sort = fields.sort;
  }

  /** The same query at another page index, keeping the limit, the filters and the sort. */
  withPageIndex(index: number): EventsQuery {
    return new EventsQuery({ ...this, pagination: new Pagination(this.pagination.limit, index) });
  }

  equals(other: unknown): boolean {
    return other instanceof EventsQuery && EVENTS_QUERY.equals(other, this);
  }

  structuralKey(): string {
    return EVENTS_QUERY.structuralKey(this);
  }

  toString(): string {
    return describe("EventsQuery", EVENTS_QUERY.fields(this));
  }
}

const EVENTS_QUERY = valueParts<EventsQuery, keyof EventsQueryFields>({
  schoolIds: part.uncompared,
  sportIds: part.list,
  seasonIds: part.list,
  scheduleIds: part.list,
  dateFrom: part.plain,
  dateTo: part.plain,
  pagination: part.keyed,
  sort: part.keyed,
});

/** Selects a sport's roster. The kinds list stays empty and takes no part in equality. */
export class RosterQuery {
  readonly types: readonly RosterType[];

  constructor(
    readonly sportId: number,
    readonly seasonId: number,
    types: readonly RosterType[] = [],
  ) {
    this.types = [...types];
  }

  equals(other: unknown): boolean {
    return other instanceof RosterQuery && other.sportId === this.sportId && other.seasonId === this.seasonId;
  }

  structuralKey(): string {
    return `${this.sportId},${this.seasonId}`;
  }

  toString(): string {
    return describe("RosterQuery", { sportId: this.sportId, seasonId: this.seasonId, types: this.types });
  }
}

/** Selects a page of the social feed. */
export class SocialFeedQuery {
  readonly sportIds: readonly number[];

  constructor(
    sportIds: readonly number[],
    readonly pagination: Pagination,
  ) {
    this.sportIds = [...sportIds];
  }

  /** The same query at another page index, keeping the limit. */
  withPageIndex(index: number): SocialFeedQuery {
    return new SocialFeedQuery(this.sportIds, new Pagination(this.pagination.limit, index));
  }

  equals(other: unknown): boolean {
    return other instanceof SocialFeedQuery && SOCIAL_FEED_QUERY.equals(other, this);
  }

  structuralKey(): string {
    return SOCIAL_FEED_QUERY.structuralKey(this);
  }

  toString(): string {
    return describe("SocialFeedQuery", SOCIAL_FEED_QUERY.fields(this));
  }
}

const SOCIAL_FEED_QUERY = valueParts<SocialFeedQuery, "sportIds" | "pagination">({
  sportIds: part.list,
  pagination: part.keyed,
});
