/*
 * Stands in for the partner screens by appending each call to one list, so tests can check order
 * as well as content.
 */
import type { ExternalActions } from "./types.ts";

/** Records the calls by name. */
export class FakeExternalActions implements ExternalActions {
  readonly calls: string[] = [];

  async openCueAudio(): Promise<void> {
    this.calls.push("openCueAudio");
  }

  async openTMManageTickets(): Promise<void> {
    this.calls.push("openTMManageTickets");
  }

  async openTMAttraction({ attractionId }: { readonly attractionId: string }): Promise<void> {
    // The id follows a space, so id "42" is recorded as "openTMAttraction 42".
    this.calls.push(`openTMAttraction ${attractionId}`);
  }
}
