// Writes assets/sounds/bell.wav: a short synthesised bell (our own sound, no recording).
import { Buffer } from "node:buffer";
import fs from "node:fs";
import path from "node:path";

const RATE = 22050;
const SECONDS = 1.6;
// Partials of a small bell: frequency ratio, loudness, decay per second.
const PARTIALS = [
  [1, 1, 2.2],
  [2.0, 0.5, 3.2],
  [2.76, 0.35, 4.5],
  [5.4, 0.18, 7],
  [8.9, 0.08, 10],
];
/**
 * The highest partial, 8.9 × 660 = 5874 Hz, stays below half of RATE, so none folds back as a
 * false tone.
 */
const BASE = 660;

const n = Math.round(RATE * SECONDS);
const samples = new Int16Array(n);
for (let i = 0; i < n; i++) {
  const t = i / RATE;
  // Rises from 0 to 1 over the first 4 ms, about 88 samples.
  const attack = Math.min(1, t / 0.004);
  let v = 0;
  for (const [ratio, amp, decay] of PARTIALS) v += amp * Math.exp(-decay * t) * Math.sin(2 * Math.PI * BASE * ratio * t);
  // The loudnesses add up to 2.11, so v / 2.1 could just pass 1; the clamp holds the peak to
  // 26214, within 16 bits.
  samples[i] = Math.round(Math.max(-1, Math.min(1, (v / 2.1) * attack)) * 0.8 * 32767);
}

const data = Buffer.from(samples.buffer);
const header = Buffer.alloc(44);
header.write("RIFF", 0);
// The size leaves out the first 8 bytes: 36 of header plus 70560 of samples.
header.writeUInt32LE(36 + data.length, 4);
header.write("WAVE", 8);
header.write("fmt ", 12);
header.writeUInt32LE(16, 16);
header.writeUInt16LE(1, 20);
header.writeUInt16LE(1, 22);
header.writeUInt32LE(RATE, 24);
// Bytes per second: one channel, two bytes a sample.
header.writeUInt32LE(RATE * 2, 28);
header.writeUInt16LE(2, 32);
header.writeUInt16LE(16, 34);
header.write("data", 36);
header.writeUInt32LE(data.length, 40);

const out = path.resolve(import.meta.dirname, "..", "assets", "sounds", "bell.wav");
fs.mkdirSync(path.dirname(out), { recursive: true });
fs.writeFileSync(out, Buffer.concat([header, data]));
console.log(`wrote ${out}`);
