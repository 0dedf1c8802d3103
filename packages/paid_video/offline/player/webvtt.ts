// A small WebVTT reader: the cues of a captions file with their times and text. Cue settings,
// styles, regions and notes are left out; tags inside a cue's text are dropped.

export interface VttCue {
  readonly startMs: number;
  readonly endMs: number;
  readonly text: string;
}

const TIMING = /^((?:\d+:)?\d{2}:\d{2}\.\d{3})\s+-->\s+((?:\d+:)?\d{2}:\d{2}\.\d{3})(?:\s|$)/;

function timeMs(text: string): number {
  const parts = text.split(":");
  const seconds = Number(parts.pop());
  const minutes = Number(parts.pop() ?? "0");
  const hours = Number(parts.pop() ?? "0");
  return Math.round(((hours * 60 + minutes) * 60 + seconds) * 1000);
}

const ENTITIES: Record<string, string> = {
  "&amp;": "&",
  "&lt;": "<",
  "&gt;": ">",
  "&nbsp;": "\u00a0",
  "&lrm;": "",
  "&rlm;": "",
};

function plainText(lines: readonly string[]): string {
  return lines
    .join("\n")
    .replace(/<[^>]*>/g, "")
    .replace(/&(?:amp|lt|gt|nbsp|lrm|rlm);/g, (entity) => ENTITIES[entity] ?? entity);
}

/** The cues of a WebVTT text in start order; a text without the "WEBVTT" signature has none. */
export function parseWebVtt(text: string): VttCue[] {
  const body = text.replace(/^\uFEFF/, "");
  if (!/^WEBVTT(?:[ \t\n]|$)/.test(body)) return [];
  const cues: VttCue[] = [];
  const blocks = body
    .replace(/\r\n?/g, "\n")
    .split(/\n{2,}/)
    .slice(1);
  for (const block of blocks) {
    const lines = block.split("\n").filter((line, index) => index > 0 || line.trim() !== "");
    const timingAt = lines.findIndex((line) => line.includes("-->"));
    // An identifier may stand before the timing line; anything else (NOTE, STYLE, REGION) is no cue.
    if (timingAt < 0 || timingAt > 1) continue;
    const match = TIMING.exec(lines[timingAt]?.trim() ?? "");
    if (match === null) continue;
    const startMs = timeMs(match[1] ?? "");
    const endMs = timeMs(match[2] ?? "");
    if (!(endMs > startMs)) continue;
    const textLines = lines.slice(timingAt + 1);
    while (textLines.at(-1)?.trim() === "") textLines.pop();
    cues.push({ startMs, endMs, text: plainText(textLines) });
  }
  return cues.sort((a, b) => a.startMs - b.startMs);
}

/** The cues shown at a position. */
export function cuesAt(cues: readonly VttCue[], positionMs: number): VttCue[] {
  return cues.filter((cue) => cue.startMs <= positionMs && positionMs < cue.endMs);
}
