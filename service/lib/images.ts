import jpeg from "jpeg-js";
import { PNG } from "pngjs";

/** Sides of an accepted photo, in pixels, and its largest area (phones crop and compress before upload). */
export const MIN_SIDE = 8;
export const MAX_SIDE = 8192;
export const MAX_MEGAPIXELS = 25;

export type ImageCheck = { ok: true; ext: "jpg" | "png"; width: number; height: number } | { ok: false; reason: "type" | "size" };

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const PNG_IEND = [0, 0, 0, 0, 0x49, 0x45, 0x4e, 0x44, 0xae, 0x42, 0x60, 0x82];

const startsWith = (bytes: Uint8Array, sig: number[]) => sig.every((b, i) => bytes[i] === b);
const endsWith = (bytes: Uint8Array, sig: number[]) => sig.every((b, i) => bytes[bytes.length - sig.length + i] === b);

function sizeOk(width: number, height: number): boolean {
  return (
    width >= MIN_SIDE && height >= MIN_SIDE && width <= MAX_SIDE && height <= MAX_SIDE && width * height <= MAX_MEGAPIXELS * 1_000_000
  );
}

/**
 * Decodes the whole image: a file passes only when every chunk or segment parses and the
 * pixels decode, so a valid header in front of anything else is refused. The client's declared
 * type and file name are not consulted.
 */
export function checkImage(bytes: Uint8Array): ImageCheck {
  const buffer = Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (startsWith(bytes, PNG_SIGNATURE)) {
    // The header's size first, so a huge image is refused before it is inflated.
    if (bytes.length < 33 || !(buffer.readUInt32BE(8) === 13 && buffer.toString("latin1", 12, 16) === "IHDR")) return { ok: false, reason: "type" };
    if (!sizeOk(buffer.readUInt32BE(16), buffer.readUInt32BE(20))) return { ok: false, reason: "size" };
    try {
      const png = PNG.sync.read(buffer, { checkCRC: true });
      // Nothing may follow the closing chunk.
      if (!endsWith(bytes, PNG_IEND)) return { ok: false, reason: "type" };
      return { ok: true, ext: "png", width: png.width, height: png.height };
    } catch {
      return { ok: false, reason: "type" };
    }
  }
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) {
    try {
      const image = jpeg.decode(buffer, {
        useTArray: true,
        tolerantDecoding: false,
        maxResolutionInMP: MAX_MEGAPIXELS,
        maxMemoryUsageInMB: 256,
      });
      if (!sizeOk(image.width, image.height)) return { ok: false, reason: "size" };
      return { ok: true, ext: "jpg", width: image.width, height: image.height };
    } catch (err) {
      return { ok: false, reason: err instanceof Error && /maxResolutionInMP|maxMemoryUsage/.test(err.message) ? "size" : "type" };
    }
  }
  return { ok: false, reason: "type" };
}
