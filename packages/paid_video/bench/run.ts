// Decoding and mapping cost of the paid API's replies (a video list of 500, a long page of blocks),
// against JSON.parse of the same text. Run with `npm run bench -w packages/paid_video`. Each case
// prints one line, the median of several runs:
//   plus videos: decode+map 1.40 ms, JSON.parse 1.25 ms, 1.1x (runs 1.0x to 1.2x; limit 1.2x: ok)
import { plusPageBlocksCase } from "./page_blocks.ts";
import { plusVideosCase } from "./videos.ts";

interface BenchCase {
  readonly name: string;
  /** The reply's JSON text, as it arrives from the server. */
  readonly text: string;
  /** Everything a call does with the text: parse, decode, make the values the views show. */
  readonly decodeAndMap: (text: string) => unknown;
}

const cases: readonly BenchCase[] = [plusVideosCase, plusPageBlocksCase];

// ---- Timing, as in the domain's bench: alternating rounds, the best round of each, the median run.

const ROUNDS = 20;
const RUNS_PER_ROUND = 10;
const RUNS = 5;
/** The most decoding and mapping may cost, as a multiple of JSON.parse. */
const LIMIT = 1.2;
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

for (const { name, text, decodeAndMap } of cases) {
  const decode = () => decodeAndMap(text);
  const parse = () => JSON.parse(text);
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
    `${name}: decode+map ${median.decodeMs.toFixed(2)} ms, JSON.parse ${median.parseMs.toFixed(2)} ms, ` +
      `${median.ratio.toFixed(1)}x (${range}; limit ${LIMIT}x: ${verdict})`,
  );
}
if (sink === undefined) console.log("(nothing computed)");
