// What the player is opened with, and the state its controller provider holds.

import type { PlayerController } from "@bq/platform";
import { describe } from "@bq/state";
import type { MediaItem } from "../../data/media/media_item.ts";
import { valueClass } from "../../data/value.ts";
import type { SubtitleController } from "./subtitle_controller.ts";

export interface PlayerArgsFields {
  readonly mediaItem: MediaItem;
  /** Where playback starts, in ms; none from the beginning. */
  readonly startPosition: number | undefined;
}

/** Equal arguments share one controller (value equality over both fields). */
export class PlayerArgs extends valueClass<PlayerArgsFields>("PlayerArgs", ["mediaItem", "startPosition"]) {
  constructor(mediaItem: MediaItem, startPosition?: number) {
    super({ mediaItem, startPosition });
  }
}

/** The player and its captions; equal only when both are the very same objects. */
export class VideoPlayerControllerState {
  constructor(
    readonly controller: PlayerController,
    readonly subtitleController: SubtitleController,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof VideoPlayerControllerState &&
      other.controller === this.controller &&
      other.subtitleController === this.subtitleController
    );
  }

  toString(): string {
    return describe("VideoPlayerControllerState", {
      controller: this.controller.dataSource,
      subtitleController: this.subtitleController.toString(),
    });
  }
}
