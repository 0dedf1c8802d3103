// The captions of one opening of the player: where they come from, whether they are shown, and
// their cues, read once.
import { debugLog } from "@bq/platform";
import { describe } from "@bq/state";
import { parseWebVtt, type VttCue } from "./webvtt.ts";

export class SubtitleController {
  readonly format = "webvtt";
  private cues: Promise<readonly VttCue[]> | undefined;

  constructor(
    /** The captions' address (remote, or the offline copy's playback address); none without captions. */
    readonly url: string | undefined,
    readonly showSubtitles: boolean,
    private readonly loadText: () => Promise<string | undefined>,
  ) {}

  /** The cues; none without captions or when they cannot be read. */
  load(): Promise<readonly VttCue[]> {
    this.cues ??=
      this.url === undefined
        ? Promise.resolve([])
        : this.loadText().then(
            (text) => (text === undefined ? [] : parseWebVtt(text)),
            (error: unknown) => {
              debugLog(`SubtitleController: Cannot read captions: ${String(error)}`);
              return [];
            },
          );
    return this.cues;
  }

  toString(): string {
    return describe("SubtitleController", {
      url: this.url,
      showSubtitles: this.showSubtitles,
      format: this.format,
    });
  }
}
