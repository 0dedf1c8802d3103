// Pictures for every image URL of a stood-in host: the app's own drawn PNG when the file name is one
// of app/public/assets/png/, else a picture drawn here from the path, of the kind the name suggests
// (a round team mark for logos and icons, a landscape "photo" otherwise), so none is ever missing.
import { existsSync, readFileSync } from "node:fs";
import path from "node:path";
import { deflateSync } from "node:zlib";

const APP_PNG_DIR = path.join(import.meta.dirname, "..", "..", "..", "app", "public", "assets", "png");

export const PICTURE_EXTENSIONS = new Set([
  ".png",
  ".jpg",
  ".jpeg",
  ".gif",
  ".webp",
  ".avif",
  ".bmp",
  ".ico",
  ".svg",
]);

const MARK_WORDS = /logo|mark|icon|badge|crest|seal|emblem|avatar|team|opponent|sponsor/i;

export interface Picture {
  readonly type: string;
  readonly bytes: Buffer;
}

function hashOf(text: string): number {
  let hash = 2166136261;
  for (const char of text) hash = Math.imul(hash ^ char.charCodeAt(0), 16777619) >>> 0;
  return hash;
}

/** A colour of the path's own, bright enough to read as a club colour. */
function colourOf(text: string): [number, number, number] {
  const hue = (hashOf(text) % 360) / 60;
  const x = 1 - Math.abs((hue % 2) - 1);
  const [r, g, b] =
    hue < 1
      ? [1, x, 0]
      : hue < 2
        ? [x, 1, 0]
        : hue < 3
          ? [0, 1, x]
          : hue < 4
            ? [0, x, 1]
            : hue < 5
              ? [x, 0, 1]
              : [1, 0, x];
  return [Math.round(40 + r * 170), Math.round(40 + g * 170), Math.round(40 + b * 170)];
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = (CRC_TABLE[(crc ^ byte) & 0xff] ?? 0) ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(kind: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(kind, 4, "ascii");
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** An RGBA PNG of `width` x `height` whose pixel at (x, y) is `pixel(x, y)`. */
export function encodePng(
  width: number,
  height: number,
  pixel: (x: number, y: number) => [number, number, number, number],
): Buffer {
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 4 + 1);
    for (let x = 0; x < width; x++) raw.set(pixel(x, y), row + 1 + x * 4);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", header),
    chunk("IDAT", deflateSync(raw)),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

/** A round mark: a disc of the path's colour with a white ring and a band, on transparency. */
function drawMark(seed: string): Buffer {
  const size = 256;
  const [r, g, b] = colourOf(seed);
  return encodePng(size, size, (x, y) => {
    const dx = x - size / 2 + 0.5;
    const dy = y - size / 2 + 0.5;
    const distance = Math.sqrt(dx * dx + dy * dy);
    if (distance > 120) return [0, 0, 0, 0];
    if (distance > 108 || (distance < 96 && distance > 88)) return [255, 255, 255, 255];
    if (Math.abs(dy + dx * 0.35) < 18) return [255, 255, 255, 255];
    return [r, g, b, 255];
  });
}

/** A 16:9 landscape: a sky in the path's colour, a sun, a green field. */
function drawPhoto(seed: string): Buffer {
  const width = 640;
  const height = 360;
  const [r, g, b] = colourOf(seed);
  const sunX = 140 + (hashOf(`${seed}#sun`) % 360);
  return encodePng(width, height, (x, y) => {
    const horizon = 230 + Math.round(18 * Math.sin(x / 90));
    if (y > horizon) {
      const shade = 1 - (y - horizon) / (height - horizon) / 3;
      return [Math.round(60 * shade), Math.round(150 * shade), Math.round(70 * shade), 255];
    }
    const dx = x - sunX;
    const dy = y - 90;
    if (dx * dx + dy * dy < 38 * 38) return [255, 236, 170, 255];
    const light = 0.55 + (0.45 * y) / horizon;
    return [Math.round(r * light), Math.round(g * light), Math.round(b * light), 255];
  });
}

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

/** An SVG mark with the host's initial, for the URLs that the app loads through its SVG loader. */
function drawSvg(seed: string, label: string): Buffer {
  const [r, g, b] = colourOf(seed);
  const initial = escapeXml((label.match(/[a-z0-9]/i)?.[0] ?? "?").toUpperCase());
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">` +
      `<circle cx="128" cy="128" r="120" fill="#fff"/><circle cx="128" cy="128" r="108" fill="rgb(${r},${g},${b})"/>` +
      `<text x="128" y="160" font-family="sans-serif" font-size="96" font-weight="700" fill="#fff" text-anchor="middle">${initial}</text></svg>`,
    "utf8",
  );
}

const cache = new Map<string, Picture>();

/** The picture for `path` on `host`. */
export function pictureFor(host: string, urlPath: string): Picture {
  const key = `${host}${urlPath}`;
  const known = cache.get(key);
  if (known !== undefined) return known;
  const name = path.posix.basename(urlPath);
  const extension = path.posix.extname(name).toLowerCase();
  let picture: Picture;
  if (extension === ".svg") {
    picture = { type: "image/svg+xml", bytes: drawSvg(key, host.replace(/^www\./, "")) };
  } else {
    const own = path.join(APP_PNG_DIR, `${name.slice(0, name.length - extension.length)}.png`);
    // Browsers read a PNG by its bytes whatever the URL's extension says.
    picture =
      /^[A-Za-z0-9_.-]+$/.test(name) && existsSync(own)
        ? { type: "image/png", bytes: readFileSync(own) }
        : { type: "image/png", bytes: MARK_WORDS.test(urlPath) ? drawMark(key) : drawPhoto(key) };
  }
  if (cache.size > 500) cache.clear();
  cache.set(key, picture);
  return picture;
}
