// Writes the browser test's audio fixture: four seconds of a 440 Hz sine tone, 8 kHz, 8-bit mono WAV.
// Run with `npx tsx e2e/harness/make_tone.ts`; the output is committed.
import { writeFileSync } from "node:fs";

const rate = 8000;
const seconds = 4;
const samples = rate * seconds;
const wav = Buffer.alloc(44 + samples);
wav.write("RIFF", 0, "ascii");
wav.writeUInt32LE(36 + samples, 4);
wav.write("WAVE", 8, "ascii");
wav.write("fmt ", 12, "ascii");
wav.writeUInt32LE(16, 16);
wav.writeUInt16LE(1, 20); // PCM
wav.writeUInt16LE(1, 22); // mono
wav.writeUInt32LE(rate, 24);
wav.writeUInt32LE(rate, 28); // bytes per second
wav.writeUInt16LE(1, 32); // block align
wav.writeUInt16LE(8, 34); // bits per sample
wav.write("data", 36, "ascii");
wav.writeUInt32LE(samples, 40);
for (let i = 0; i < samples; i++) {
  wav.writeUInt8(Math.round(128 + 60 * Math.sin((2 * Math.PI * 440 * i) / rate)), 44 + i);
}
writeFileSync(new URL("./public/tone.wav", import.meta.url), wav);
