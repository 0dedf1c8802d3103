// The club's sports with the user's favourites marked.
import { describe } from "@bq/state";
import type { Sport } from "../model/index.ts";
import { sameItems } from "../paging/state_text.ts";

export interface SportsStateFields {
  readonly data: readonly Sport[];
  readonly isLoading: boolean;
  readonly error: string | undefined;
}

export class SportsState implements SportsStateFields {
  /** The configuration's sports in configuration order, favourites marked. */
  readonly data: readonly Sport[];
  readonly isLoading: boolean;
  readonly error: string | undefined;

  constructor(fields: Partial<SportsStateFields> = {}) {
    const data = fields.data ?? [];
    // A frozen list is shared, so `copyWith` without new `data` copies nothing. Any other list is
    // copied first, which keeps later changes by the caller out of the state and leaves the
    // caller's own array unfrozen.
    this.data = Object.isFrozen(data) ? data : Object.freeze([...data]);
    this.isLoading = fields.isLoading ?? false;
    this.error = fields.error;
  }

  copyWith(changes: Partial<SportsStateFields>): SportsState {
    // The changes are spread last, so a key that is present wins even when undefined: `{ error:
    // undefined }` clears the error, while leaving `error` out keeps it.
    return new SportsState({ data: this.data, isLoading: this.isLoading, error: this.error, ...changes });
  }

  /**
   * `SportsNotifier` notifies its listeners only when this returns false.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof SportsState &&
      sameItems(other.data, this.data) &&
      other.isLoading === this.isLoading &&
      other.error === this.error
    );
  }

  toString(): string {
    return describe("SportsState", {
      data: this.data.map((sport) => sport.name),
      isLoading: this.isLoading,
      error: this.error,
    });
  }
}
