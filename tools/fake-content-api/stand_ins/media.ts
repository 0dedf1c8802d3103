// The sound and pictures of the stood-in media hosts, from committed fixtures: a radio station is a
// live HLS stream that never ends (a window sliding with the clock over the four short AAC segments of
// media/, each lap after a discontinuity), a recorded programme is those segments once, a recorded
// file is media/recorded.aac, and every video is the paid API's 3 s H.264/AAC clip.
import { readFileSync } from "node:fs";
import path from "node:path";

const MEDIA_DIR = path.join(import.meta.dirname, "media");

/** Where the served playlists find the radio segments (absolute, so any playlist URL works). */
export const SEGMENT_PREFIX = "/stand-in-media/radio/";

/** How many segments a live playlist lists. */
const WINDOW = 6;
/** The station was on air this long when the server started, so the first playlist is full. */
const PREROLL_SECONDS = 60;

interface Segment {
  readonly seconds: number;
  readonly bytes: Buffer;
}

function loadSegments(): Segment[] {
  // The committed VOD playlist holds the segments' exact durations.
  const playlist = readFileSync(path.join(MEDIA_DIR, "radio.m3u8"), "utf8").split("\n");
  const segments: Segment[] = [];
  playlist.forEach((line, index) => {
    const match = /^#EXTINF:([\d.]+),/.exec(line);
    const name = playlist[index + 1]?.trim();
    if (match === null || name === undefined) return;
    segments.push({ seconds: Number(match[1]), bytes: readFileSync(path.join(MEDIA_DIR, name)) });
  });
  if (segments.length === 0) throw new Error("media/radio.m3u8 names no segments");
  return segments;
}

let loaded: { segments: Segment[]; lap: number; recorded: Buffer } | undefined;
function fixtures() {
  if (loaded === undefined) {
    const segments = loadSegments();
    loaded = {
      segments,
      lap: segments.reduce((sum, segment) => sum + segment.seconds, 0),
      recorded: readFileSync(path.join(MEDIA_DIR, "recorded.aac")),
    };
  }
  return loaded;
}

/** A live station's clock: seconds on air, from a fixed start. */
export interface StationClock {
  secondsOnAir(): number;
}

export function stationClock(now: () => number = Date.now): StationClock {
  const start = now() - PREROLL_SECONDS * 1000;
  return { secondsOnAir: () => (now() - start) / 1000 };
}

/** The seconds on air at which segment `sequence` ends. */
function segmentEnd(sequence: number): number {
  const { segments, lap } = fixtures();
  const count = segments.length;
  const laps = Math.floor(sequence / count);
  let end = laps * lap;
  for (let i = 0; i <= sequence % count; i++) end += segments[i]?.seconds ?? 0;
  return end;
}

/** The newest segment whose end has passed at `seconds` on air (-1 before the first). */
export function newestSegment(seconds: number): number {
  const { segments, lap } = fixtures();
  let sequence = Math.floor(seconds / lap) * segments.length - 1;
  while (segmentEnd(sequence + 1) <= seconds) sequence += 1;
  return sequence;
}

/** Seconds from `seconds` on air until the next segment is out. */
export function secondsToNextSegment(seconds: number): number {
  return segmentEnd(newestSegment(seconds) + 1) - seconds;
}

/**
 * The live playlist whose newest segment is `newest`: the last few segments, a discontinuity where a
 * lap of the fixture starts again, and the discontinuity count of the segments that slid out.
 */
export function livePlaylist(newest: number): string {
  const { segments } = fixtures();
  const count = segments.length;
  const first = Math.max(0, newest - WINDOW + 1);
  const target = Math.max(...segments.map((segment) => Math.round(segment.seconds)));
  const lines = [
    "#EXTM3U",
    "#EXT-X-VERSION:3",
    `#EXT-X-TARGETDURATION:${target}`,
    `#EXT-X-MEDIA-SEQUENCE:${first}`,
    `#EXT-X-DISCONTINUITY-SEQUENCE:${Math.max(0, Math.ceil(first / count) - 1)}`,
  ];
  for (let sequence = first; sequence <= newest; sequence++) {
    if (sequence > 0 && sequence % count === 0) lines.push("#EXT-X-DISCONTINUITY");
    lines.push(
      `#EXTINF:${segments[sequence % count]?.seconds.toFixed(6)},`,
      `${SEGMENT_PREFIX}${sequence}.ts`,
    );
  }
  lines.push("");
  return lines.join("\n");
}

/** A recorded programme: the segments once, with an end. */
export function recordedPlaylist(): string {
  const { segments } = fixtures();
  const target = Math.max(...segments.map((segment) => Math.round(segment.seconds)));
  const lines = [
    "#EXTM3U",
    "#EXT-X-VERSION:3",
    `#EXT-X-TARGETDURATION:${target}`,
    "#EXT-X-MEDIA-SEQUENCE:0",
    "#EXT-X-PLAYLIST-TYPE:VOD",
  ];
  segments.forEach((segment, index) => {
    lines.push(`#EXTINF:${segment.seconds.toFixed(6)},`, `${SEGMENT_PREFIX}${index}.ts`);
  });
  lines.push("#EXT-X-ENDLIST", "");
  return lines.join("\n");
}

/** The bytes of the segment with this sequence number (any lap), or none for a bad name. */
export function segmentBytes(name: string): Buffer | undefined {
  const match = /^(\d{1,12})\.ts$/.exec(name);
  if (match === null) return undefined;
  const { segments } = fixtures();
  return segments[Number(match[1]) % segments.length]?.bytes;
}

/** The recorded audio file (ADTS AAC), for any .aac, .mp3 or .m4a the data set names. */
export function recordedFile(): Buffer {
  return fixtures().recorded;
}
