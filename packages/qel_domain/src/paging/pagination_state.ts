// The state of one paged list: what has been loaded so far and where paging stands.
import { part, valueParts } from "../model/value_parts.ts";
import { describeBraced, sameItems } from "./state_text.ts";

/** The list itself when it is already frozen (states share it), else a frozen copy. */
function frozen<T>(items: readonly T[]): readonly T[] {
  return Object.isFrozen(items) ? items : Object.freeze([...items]);
}

/** The values the state is made of: what `copyWith` changes. */
export type QELPaginationStateFields<T> = Pick<
  QELPaginationState<T>,
  "data" | "isLoading" | "isLoadingNext" | "currentPage" | "total" | "error" | "isEndReached"
>;

export class QELPaginationState<T> {
  /** All items loaded so far, pages in the order they arrived. */
  readonly data: readonly T[];
  /** The first page is being loaded. */
  readonly isLoading: boolean;
  /** A later page is being loaded. */
  readonly isLoadingNext: boolean;
  /** Pages loaded so far, which is also the index of the next page to request. */
  readonly currentPage: number;
  /** The total item count of the last reply. */
  readonly total: number;
  readonly error: string | undefined;
  /** No further page will be requested. */
  readonly isEndReached: boolean;

  constructor(fields: Partial<QELPaginationStateFields<T>> = {}) {
    this.data = frozen(fields.data ?? []);
    this.isLoading = fields.isLoading ?? true;
    this.isLoadingNext = fields.isLoadingNext ?? false;
    this.currentPage = fields.currentPage ?? 0;
    this.total = fields.total ?? 0;
    this.error = fields.error;
    this.isEndReached = fields.isEndReached ?? false;
  }

  /** A copy with the given fields changed; `error: undefined` clears the error. */
  copyWith(changes: Partial<QELPaginationStateFields<T>>): QELPaginationState<T> {
    return new QELPaginationState<T>({ ...this.fields(), ...changes });
  }

  equals(other: unknown): boolean {
    return other instanceof QELPaginationState && STATE_FIELDS.equals(other, this);
  }

  /** Every field but the total. */
  toString(): string {
    const { total: _total, ...shown } = this.fields();
    return describeBraced("QELPaginationState", shown);
  }

  private fields(): QELPaginationStateFields<T> {
    return STATE_FIELDS.fields(this);
  }
}

const STATE_FIELDS = valueParts<QELPaginationState<unknown>, keyof QELPaginationStateFields<unknown>>({
  data: part.by(sameItems),
  isLoading: part.plain,
  isLoadingNext: part.plain,
  currentPage: part.plain,
  total: part.plain,
  error: part.plain,
  isEndReached: part.plain,
});
