import type { LiveAudioBlock } from "@bq/qel-domain";

/** A live audio block that is always on: no schedule, no image, no subtitle. */
export function aLiveAudioBlock(overrides: Partial<LiveAudioBlock> = {}): LiveAudioBlock {
  return {
    kind: "LiveAudioBlock",
    endTime: undefined,
    imageUrl: undefined,
    title: "Quillback Radio Network",
    subtitle: undefined,
    streamUrl: "https://radio.test/qrn.m3u8",
    startsAt: undefined,
    endsAt: undefined,
    ...overrides,
  };
}
