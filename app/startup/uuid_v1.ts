// Time-based (version 1) UUIDs: 60-bit count of 100 ns intervals since 1582-10-15, a clock sequence
// and a random node id with the multicast bit set (no hardware address leaves the device).

const GREGORIAN_OFFSET_MS = 12_219_292_800_000;

let lastTicks = -1n;
let clockSeq = -1;
let node: Uint8Array | undefined;

function randomBytes(length: number): Uint8Array {
  const bytes = new Uint8Array(length);
  crypto.getRandomValues(bytes);
  return bytes;
}

function hex(value: bigint | number, digits: number): string {
  return value.toString(16).padStart(digits, "0");
}

/** A new version-1 UUID text, lower case; ids made in one process never repeat. */
export function timeBasedUuid(nowMs: number = Date.now()): string {
  if (node === undefined) {
    node = randomBytes(6);
    node[0] = (node[0] ?? 0) | 0x01;
  }
  if (clockSeq < 0) {
    const seed = randomBytes(2);
    clockSeq = (((seed[0] ?? 0) << 8) | (seed[1] ?? 0)) & 0x3fff;
  }
  let ticks = (BigInt(nowMs) + BigInt(GREGORIAN_OFFSET_MS)) * 10_000n;
  // Several ids within one millisecond (or a clock that went back) count on from the last one.
  if (ticks <= lastTicks) ticks = lastTicks + 1n;
  lastTicks = ticks;

  const timeLow = ticks & 0xffff_ffffn;
  const timeMid = (ticks >> 32n) & 0xffffn;
  const timeHigh = ((ticks >> 48n) & 0x0fffn) | 0x1000n;
  const seq = (clockSeq & 0x3fff) | 0x8000;
  const nodeHex = Array.from(node, (byte) => hex(byte, 2)).join("");
  return `${hex(timeLow, 8)}-${hex(timeMid, 4)}-${hex(timeHigh, 4)}-${hex(seq, 4)}-${nodeHex}`;
}
