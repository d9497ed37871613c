// Whether uploaded bytes are a whole PNG or JPEG picture, read to its end: a picture head followed by
// anything else (a script, a second file) is no picture.
import { crc32, inflateSync } from 'node:zlib';

const PNG_SIGNATURE = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]);
/** The largest decoded picture accepted (bytes of raw scanlines). */
const MAX_DECODED_BYTES = 256 * 1024 * 1024;

/** Channels per pixel by PNG colour type, with the bit depths each allows. */
const PNG_COLOUR_TYPES: Record<number, { channels: number; depths: number[] }> = {
  0: { channels: 1, depths: [1, 2, 4, 8, 16] },
  2: { channels: 3, depths: [8, 16] },
  3: { channels: 1, depths: [1, 2, 4, 8] },
  4: { channels: 2, depths: [8, 16] },
  6: { channels: 4, depths: [8, 16] },
};

/** The passes of an interlaced picture: start and step in x and y. */
const ADAM7 = [
  [0, 8, 0, 8],
  [4, 8, 0, 8],
  [0, 4, 4, 8],
  [2, 4, 0, 4],
  [0, 2, 2, 4],
  [1, 2, 0, 2],
  [0, 1, 1, 2],
];

interface PngHeader {
  width: number;
  height: number;
  bitsPerPixel: number;
  interlaced: boolean;
  needsPalette: boolean;
}

function scanlineBytes({ width, height, bitsPerPixel, interlaced }: PngHeader): number {
  const rows = (w: number, h: number) => (w <= 0 || h <= 0 ? 0 : h * (1 + Math.ceil((w * bitsPerPixel) / 8)));
  if (!interlaced) return rows(width, height);
  return ADAM7.reduce(
    (sum, [x0, dx, y0, dy]) => sum + rows(Math.ceil((width - x0) / dx), Math.ceil((height - y0) / dy)),
    0,
  );
}

/**
 * A PNG read whole: the signature, IHDR first, every chunk's CRC, IDAT data that inflates to exactly the
 * picture's scanlines (each starting with a known filter), and IEND at the very end.
 */
export function isWholePng(bytes: Buffer): boolean {
  if (bytes.length < PNG_SIGNATURE.length || !bytes.subarray(0, 8).equals(PNG_SIGNATURE)) return false;
  let at = 8;
  let header: PngHeader | null = null;
  const data: Buffer[] = [];
  let palette = false;
  while (at + 12 <= bytes.length) {
    const length = bytes.readUInt32BE(at);
    const end = at + 12 + length;
    if (length > 0x7fffffff || end > bytes.length) return false;
    const type = bytes.toString('latin1', at + 4, at + 8);
    const body = bytes.subarray(at + 8, at + 8 + length);
    if (crc32(bytes.subarray(at + 4, at + 8 + length)) !== bytes.readUInt32BE(at + 8 + length)) return false;
    if (header === null) {
      if (type !== 'IHDR' || length !== 13) return false;
      const width = body.readUInt32BE(0);
      const height = body.readUInt32BE(4);
      const [depth, colourType, compression, filter, interlace] = body.subarray(8, 13);
      const colour = PNG_COLOUR_TYPES[colourType];
      if (!width || !height || !colour || !colour.depths.includes(depth)) return false;
      if (compression !== 0 || filter !== 0 || interlace > 1) return false;
      header = {
        width,
        height,
        bitsPerPixel: depth * colour.channels,
        interlaced: interlace === 1,
        needsPalette: colourType === 3,
      };
    } else if (type === 'IHDR') {
      return false;
    } else if (type === 'PLTE') {
      palette = true;
    } else if (type === 'IDAT') {
      if (header.needsPalette && !palette) return false;
      data.push(body);
    } else if (type === 'IEND') {
      // Nothing may follow the end of the picture.
      if (end !== bytes.length || data.length === 0) return false;
      return decodes(header, Buffer.concat(data));
    }
    at = end;
  }
  return false;
}

/** The scanlines inflate to exactly the picture's size, each row starting with one of the five filters. */
function decodes(header: PngHeader, compressed: Buffer): boolean {
  const expected = scanlineBytes(header);
  if (expected > MAX_DECODED_BYTES) return false;
  let raw: Buffer;
  try {
    raw = inflateSync(compressed, { maxOutputLength: expected + 1 });
  } catch {
    return false;
  }
  if (raw.length !== expected) return false;
  return rowStarts(header).every((start) => raw[start] <= 4);
}

/** Where each scanline starts in the inflated data, pass by pass for an interlaced picture. */
function rowStarts({ width, height, bitsPerPixel, interlaced }: PngHeader): number[] {
  const passes = interlaced
    ? ADAM7.map(([x0, dx, y0, dy]) => [Math.ceil((width - x0) / dx), Math.ceil((height - y0) / dy)])
    : [[width, height]];
  const starts: number[] = [];
  let at = 0;
  for (const [w, h] of passes) {
    if (w <= 0 || h <= 0) continue;
    const row = 1 + Math.ceil((w * bitsPerPixel) / 8);
    for (let y = 0; y < h; y++, at += row) starts.push(at);
  }
  return starts;
}

/** Markers that stand alone, without a length: the restart markers and TEM. */
const STANDALONE = (marker: number) => (marker >= 0xd0 && marker <= 0xd7) || marker === 0x01;
/** Start-of-frame markers (the frame header with the picture's size). */
const START_OF_FRAME = (marker: number) =>
  marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;

/**
 * A JPEG read whole: SOI, then segments each of its stated length, a frame header before the first scan,
 * each scan's entropy-coded data up to the next marker, and EOI as the very last two bytes.
 */
export function isWholeJpeg(bytes: Buffer): boolean {
  if (bytes.length < 4 || bytes[0] !== 0xff || bytes[1] !== 0xd8) return false;
  let at = 2;
  let frame = false;
  let scans = 0;
  while (at < bytes.length) {
    if (bytes[at] !== 0xff) return false;
    // Fill bytes may come before a marker.
    while (at < bytes.length && bytes[at] === 0xff) at++;
    if (at >= bytes.length) return false;
    const marker = bytes[at++];
    if (marker === 0xd9) return at === bytes.length && frame && scans > 0;
    if (marker === 0xd8 || marker === 0x00) return false;
    if (STANDALONE(marker)) continue;
    if (at + 2 > bytes.length) return false;
    const length = bytes.readUInt16BE(at);
    if (length < 2 || at + length > bytes.length) return false;
    const segment = bytes.subarray(at + 2, at + length);
    if (START_OF_FRAME(marker)) {
      if (frame || segment.length < 6) return false;
      const height = segment.readUInt16BE(1);
      const width = segment.readUInt16BE(3);
      const components = segment[5];
      if (!width || !height || components < 1 || components > 4 || segment.length !== 6 + 3 * components)
        return false;
      frame = true;
    }
    at += length;
    if (marker === 0xda) {
      if (!frame) return false;
      scans++;
      // The entropy-coded data runs to the next marker that is neither a stuffed 0xFF nor a restart.
      while (at < bytes.length) {
        if (bytes[at] === 0xff) {
          const next = bytes[at + 1];
          if (next === 0x00 || (next >= 0xd0 && next <= 0xd7) || next === 0xff) {
            at += next === 0xff ? 1 : 2;
            continue;
          }
          break;
        }
        at++;
      }
    }
  }
  return false;
}
