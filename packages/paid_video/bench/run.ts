// Decoding and mapping cost of the paid API's video list (a page of 500), against JSON.parse of the
// same text. Run with `npm run bench -w packages/paid_video`. One line, the median of several runs:
//   plus videos: decode+map 1.40 ms, JSON.parse 0.85 ms, 1.6x (runs 1.6x to 1.7x; limit 2x: ok)
import { parseJsonObject, reqObjectList } from "@bq/qel-domain";
import { PaidPlatformItemRecord } from "../data/content/records.ts";
import { MediaItem } from "../data/media/media_item.ts";

const ITEMS = 500;
const site = "https://plus.brenmoor.example";
const teams = ["Harlow State", "Oakhollow A&M", "Dunholm", "Westmarch", "Kestrel Bay", "Ashford Tech"];
const categories = [
  { id: 3, title: "Football", slug: "football" },
  { id: 4, title: "Basketball", slug: "basketball" },
  { id: 9, title: "Features", slug: "features" },
];

function two(n: number): string {
  return String(n).padStart(2, "0");
}

/** A video as the service sends it, with every member the record reads. */
function videoJson(i: number): object {
  const team = teams[i % teams.length] ?? "Dunholm";
  const slug = `quillbacks-vs-${team.toLowerCase().replace(/[^a-z]+/g, "-")}-${i}`;
  return {
    id: 10_000 + i,
    uuid: `0b1c${String(i).padStart(4, "0")}-5a6b-4c3d-8e9f-0000000${String(i).padStart(5, "0")}`,
    slug,
    title: `Quillbacks vs. ${team}: full replay of game ${i}`,
    content: {
      description: `Every play of game ${i} against ${team}, with the post-game press conference and interviews.`,
    },
    stream_url: `${site}/storage/videos/${slug}/master.m3u8`,
    captions_url: i % 2 === 0 ? `${site}/storage/videos/${slug}/captions.vtt` : null,
    embed_url: `${site}/embed/${slug}`,
    duration_string: `${i % 3}:${two(i % 60)}:${two((i * 7) % 60)}`,
    access_type: i % 4 === 0 ? "free" : "paid",
    access_granted: i % 4 === 0,
    published_at: `2026-${two(1 + (i % 12))}-${two(1 + (i % 28))}T${two(i % 24)}:${two(i % 60)}:00.000000Z`,
    categories: { data: [categories[i % 3], ...(i % 5 === 0 ? [categories[2]] : [])] },
    preview_url: `${site}/storage/images/video-${i}.jpg`,
    preview: { data: { url: `${site}/storage/images/video-${i}.jpg` } },
  };
}

const text = JSON.stringify({
  data: Array.from({ length: ITEMS }, (_, i) => videoJson(i)),
  meta: { pagination: { total: 2_000, count: ITEMS, per_page: ITEMS, current_page: 1, total_pages: 4 } },
});

/** What a list call does with a reply: parse, decode every record, make the media items. */
function decodeAndMap(reply: string): MediaItem[] {
  return reqObjectList(parseJsonObject(reply), "data", PaidPlatformItemRecord.fromJson).map(
    MediaItem.fromVideo,
  );
}

// ---- Timing, as in the domain's bench: alternating rounds, the best round of each, the median run.

const ROUNDS = 20;
const RUNS_PER_ROUND = 10;
const RUNS = 5;
/** The most decoding and mapping may cost, as a multiple of JSON.parse. */
const LIMIT = 2;
let sink: unknown;

function roundMeanMs(fn: () => unknown): number {
  const start = performance.now();
  for (let run = 0; run < RUNS_PER_ROUND; run++) sink = fn();
  return (performance.now() - start) / RUNS_PER_ROUND;
}

function bestMeansMs(a: () => unknown, b: () => unknown): [number, number] {
  let bestA = Number.POSITIVE_INFINITY;
  let bestB = Number.POSITIVE_INFINITY;
  for (let round = 0; round < ROUNDS; round++) {
    bestA = Math.min(bestA, roundMeanMs(a));
    bestB = Math.min(bestB, roundMeanMs(b));
  }
  return [bestA, bestB];
}

const decode = () => decodeAndMap(text);
const parse = () => JSON.parse(text);
if (decode().length !== ITEMS) throw new Error("the bench reply did not decode whole");
// A first pass lets the JIT compile both paths before they are timed.
bestMeansMs(decode, parse);
const runs = Array.from({ length: RUNS }, () => bestMeansMs(decode, parse))
  .map(([decodeMs, parseMs]) => ({ decodeMs, parseMs, ratio: decodeMs / parseMs }))
  .sort((a, b) => a.ratio - b.ratio);
const median = runs[Math.floor(RUNS / 2)];
if (median === undefined) throw new Error("no runs");
const range = `runs ${runs[0]?.ratio.toFixed(1)}x to ${runs.at(-1)?.ratio.toFixed(1)}x`;
const verdict = median.ratio <= LIMIT ? "ok" : "OVER";
console.log(
  `plus videos: decode+map ${median.decodeMs.toFixed(2)} ms, JSON.parse ${median.parseMs.toFixed(2)} ms, ` +
    `${median.ratio.toFixed(1)}x (${range}; limit ${LIMIT}x: ${verdict})`,
);
if (sink === undefined) console.log("(nothing computed)");
