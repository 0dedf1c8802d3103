// Pictures and sound for the catalogue's addresses, drawn in code so that nothing binary is committed
// and every run serves the same bytes: a PNG gradient whose colour follows the file's name, and a
// short tone as WAV for the podcast episodes. Browsers sniff both, whatever the name's extension says.
import { crc32, deflateSync } from "node:zlib";

function hashOf(text: string): number {
  let state = 2166136261;
  for (const char of text) state = Math.imul(state ^ char.charCodeAt(0), 16777619) >>> 0;
  return state;
}

/** A hue (0-360) at a saturation and lightness (0-1) as 8-bit RGB. */
function rgb(hue: number, saturation: number, lightness: number): [number, number, number] {
  const chroma = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const x = chroma * (1 - Math.abs(((hue / 60) % 2) - 1));
  const m = lightness - chroma / 2;
  const sector = Math.floor(hue / 60) % 6;
  const table: readonly (readonly [number, number, number])[] = [
    [chroma, x, 0],
    [x, chroma, 0],
    [0, chroma, x],
    [0, x, chroma],
    [x, 0, chroma],
    [chroma, 0, x],
  ];
  const [r, g, b] = table[sector] ?? [0, 0, 0];
  const byte = (value: number) => Math.round((value + m) * 255);
  return [byte(r), byte(g), byte(b)];
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typed = Buffer.concat([Buffer.from(type, "latin1"), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

/** The shape a catalogue picture has by its name: podcast covers square, the two logos wide. */
function sizeOf(name: string): [number, number] {
  if (/^podcast-/.test(name)) return [400, 400];
  if (/^(9100|9200)\./.test(name)) return [480, 160];
  return [640, 360];
}

const pictures = new Map<string, Buffer>();

/** A PNG for a picture's file name: a diagonal gradient in a hue of its own, with a light band. */
export function pictureOf(name: string): Buffer {
  const known = pictures.get(name);
  if (known !== undefined) return known;
  const [width, height] = sizeOf(name);
  const hue = hashOf(name) % 360;
  const dark = rgb(hue, 0.55, 0.22);
  const light = rgb((hue + 40) % 360, 0.6, 0.55);
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    rows[row] = 0;
    for (let x = 0; x < width; x++) {
      const t = (x / width + y / height) / 2;
      const band = Math.abs(y / height - 0.62) < 0.04 ? 0.35 : 0;
      for (let c = 0; c < 3; c++) {
        const from = dark[c] ?? 0;
        const to = light[c] ?? 0;
        const value = from + (to - from) * t;
        rows[row + 1 + x * 3 + c] = Math.round(value + (255 - value) * band);
      }
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per sample
  header[9] = 2; // RGB
  const png = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", header),
    chunk("IDAT", deflateSync(rows)),
    chunk("IEND", Buffer.alloc(0)),
  ]);
  pictures.set(name, png);
  return png;
}

let tone: Buffer | undefined;

/** Three seconds of a 440 Hz tone, 16-bit mono WAV: every episode's audio. */
export function toneWav(): Buffer {
  if (tone !== undefined) return tone;
  const rate = 16_000;
  const samples = rate * 3;
  const wav = Buffer.alloc(44 + samples * 2);
  wav.write("RIFF", 0, "latin1");
  wav.writeUInt32LE(36 + samples * 2, 4);
  wav.write("WAVEfmt ", 8, "latin1");
  wav.writeUInt32LE(16, 16);
  wav.writeUInt16LE(1, 20); // PCM
  wav.writeUInt16LE(1, 22); // mono
  wav.writeUInt32LE(rate, 24);
  wav.writeUInt32LE(rate * 2, 28);
  wav.writeUInt16LE(2, 32);
  wav.writeUInt16LE(16, 34);
  wav.write("data", 36, "latin1");
  wav.writeUInt32LE(samples * 2, 40);
  for (let i = 0; i < samples; i++) {
    wav.writeInt16LE(Math.round(Math.sin((2 * Math.PI * 440 * i) / rate) * 8000), 44 + i * 2);
  }
  tone = wav;
  return wav;
}
