import { deflateSync } from "node:zlib";

/** Small files made in code for the demo data: photos, audio talks and documents served by the service. */
export type DemoFile = { type: string; bytes: Buffer };

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, "ascii"), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** A PNG with a vertical gradient between two colours. */
export function gradientPng(width: number, height: number, from: number[], to: number[]): Buffer {
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y++) {
    const t = height > 1 ? y / (height - 1) : 0;
    const row = Buffer.alloc(1 + width * 3);
    const px = from.map((f, i) => Math.round(f + (to[i] - f) * t));
    for (let x = 0; x < width; x++) row.set(px, 1 + x * 3);
    rows.push(row);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", ihdr),
    chunk("IDAT", deflateSync(Buffer.concat(rows))),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

/** A quiet tone, 16-bit mono PCM. */
export function toneWav(seconds: number, hz: number): Buffer {
  const rate = 8000;
  const samples = Math.round(seconds * rate);
  const data = Buffer.alloc(samples * 2);
  for (let i = 0; i < samples; i++) {
    const fade = Math.min(1, i / 800, (samples - i) / 800);
    data.writeInt16LE(Math.round(Math.sin((2 * Math.PI * hz * i) / rate) * 3000 * fade), i * 2);
  }
  const header = Buffer.alloc(44);
  header.write("RIFF", 0, "ascii");
  header.writeUInt32LE(36 + data.length, 4);
  header.write("WAVE", 8, "ascii");
  header.write("fmt ", 12, "ascii");
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(rate, 24);
  header.writeUInt32LE(rate * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write("data", 36, "ascii");
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

/** A one-page PDF with a few lines of text. */
export function simplePdf(lines: string[]): Buffer {
  const esc = (s: string) => s.replace(/[\\()]/g, (ch) => `\\${ch}`);
  const text = lines.map((l, i) => `BT /F1 ${i === 0 ? 18 : 12} Tf 72 ${720 - i * 24} Td (${esc(l)}) Tj ET`).join("\n");
  const objects = [
    "<< /Type /Catalog /Pages 2 0 R >>",
    "<< /Type /Pages /Kids [3 0 R] /Count 1 >>",
    "<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>",
    `<< /Length ${Buffer.byteLength(text)} >>\nstream\n${text}\nendstream`,
    "<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>",
  ];
  let out = "%PDF-1.4\n";
  const offsets: number[] = [];
  objects.forEach((o, i) => {
    offsets.push(Buffer.byteLength(out));
    out += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out);
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const off of offsets) out += `${String(off).padStart(10, "0")} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, "latin1");
}

const PALETTE: [number[], number[]][] = [
  [[217, 119, 6], [120, 53, 15]],
  [[101, 163, 13], [54, 83, 20]],
  [[194, 65, 12], [124, 45, 18]],
  [[37, 99, 235], [30, 58, 138]],
  [[147, 51, 234], [88, 28, 135]],
  [[13, 148, 136], [19, 78, 74]],
];

/**
 * One "bytes=" range of a Range header, clamped to the file; null means send the whole file
 * (no header, several ranges or a form this does not read), "unsatisfiable" a start past the end.
 */
export function byteRange(header: string | undefined, size: number): { start: number; end: number } | null | "unsatisfiable" {
  const match = /^bytes=(\d*)-(\d*)$/.exec((header ?? "").trim());
  if (!match || (match[1] === "" && match[2] === "")) return null;
  if (match[1] === "") {
    const suffix = Number(match[2]);
    if (suffix === 0) return "unsatisfiable";
    return { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(match[1]);
  const end = match[2] === "" ? size - 1 : Math.min(Number(match[2]), size - 1);
  if (start >= size || end < start) return "unsatisfiable";
  return { start, end };
}

/** How long each demo talk plays: the seeded records give these lengths, so a talk's card and its player agree. */
export const DEMO_TALK_SECONDS = { "talk-1.wav": 6, "talk-2.wav": 8, "talk-3.wav": 40 } as const;

let files: Map<string, DemoFile> | null = null;

export function demoFiles(): Map<string, DemoFile> {
  if (files) return files;
  const m = new Map<string, DemoFile>();
  PALETTE.forEach(([from, to], i) => {
    m.set(`photo-${i + 1}.png`, { type: "image/png", bytes: gradientPng(480, 320, from, to) });
  });
  m.set("talk-1.wav", { type: "audio/wav", bytes: toneWav(DEMO_TALK_SECONDS["talk-1.wav"], 330) });
  m.set("talk-2.wav", { type: "audio/wav", bytes: toneWav(DEMO_TALK_SECONDS["talk-2.wav"], 392) });
  // Long enough to leave part-way and be offered the place again.
  m.set("talk-3.wav", { type: "audio/wav", bytes: toneWav(DEMO_TALK_SECONDS["talk-3.wav"], 262) });
  m.set("retreat-programme.pdf", {
    type: "application/pdf",
    bytes: simplePdf(["Retreat programme", "Friday 18:00  Arrival and supper", "Saturday 07:00  Holy Mass", "Sunday 16:00  Closing"]),
  });
  m.set("reading-guide.pdf", {
    type: "application/pdf",
    bytes: simplePdf(["Reading guide", "Read slowly, a few pages a day.", "Note one resolution each week."]),
  });
  m.set("packing-list.txt", {
    type: "text/plain; charset=utf-8",
    bytes: Buffer.from("Packing list\n- Rosary\n- Notebook and pen\n- Warm jacket\n- Toiletries\n", "utf8"),
  });
  files = m;
  return m;
}
