// Draws the demo pictures of the stand-in service into dev-api/images/ (run: npx tsx dev-api/tools/make-images.ts).
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';

type Color = [number, number, number];

/**
 * Holds an image as three bytes per pixel, red, green and blue, row by row from the top left,
 * without transparency. Shapes overwrite what lies beneath them, so the order of drawing calls
 * decides what is visible.
 */
class Picture {
  readonly pixels: Uint8Array;
  constructor(
    readonly width: number,
    readonly height: number,
    background: Color,
  ) {
    this.pixels = new Uint8Array(width * height * 3);
    this.rect(0, 0, width, height, background);
  }

  /**
   * Points outside the picture are dropped, which lets shapes overhang the edge: the avatar's
   * shirt reaches down to y 198 in a picture 160 high. Without the check, a point beyond the right
   * edge would land in the next row. In a picture 240 wide, the point (2, 1) starts at byte (1 *
   * 240 + 2) * 3 = 726.
   */
  dot(x: number, y: number, [r, g, b]: Color): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (Math.floor(y) * this.width + Math.floor(x)) * 3;
    this.pixels[i] = r;
    this.pixels[i + 1] = g;
    this.pixels[i + 2] = b;
  }

  /**
   * The right and bottom ends are exclusive: x 50 with width 140 paints columns 50 to 189.
   */
  rect(x: number, y: number, w: number, h: number, color: Color): void {
    for (let j = y; j < y + h; j++) for (let i = x; i < x + w; i++) this.dot(i, j, color);
  }

  /**
   * Scans the bounding box and paints the points whose scaled distance from the centre is at most
   * 1. Both ends count, so a centre of 80 with radius 32 covers columns 48 to 112, which is 65
   * pixels.
   */
  ellipse(cx: number, cy: number, rx: number, ry: number, color: Color): void {
    for (let j = Math.floor(cy - ry); j <= cy + ry; j++)
      for (let i = Math.floor(cx - rx); i <= cx + rx; i++)
        if (((i - cx) / rx) ** 2 + ((j - cy) / ry) ** 2 <= 1) this.dot(i, j, color);
  }

  png(): Buffer {
    // PNG puts a filter byte before each row, so a row 240 pixels wide takes 721 bytes. Filter 0
    // means the pixels are stored unchanged.
    const rows = Buffer.alloc((this.width * 3 + 1) * this.height);
    for (let y = 0; y < this.height; y++) {
      rows[y * (this.width * 3 + 1)] = 0;
      Buffer.from(this.pixels.subarray(y * this.width * 3, (y + 1) * this.width * 3)).copy(
        rows,
        y * (this.width * 3 + 1) + 1,
      );
    }
    // The last three bytes stay 0 from the allocation: standard compression, standard filtering
    // and no interlacing.
    const header = Buffer.alloc(13);
    header.writeUInt32BE(this.width, 0);
    header.writeUInt32BE(this.height, 4);
    header[8] = 8; // bit depth
    header[9] = 2; // true colour
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(rows, { level: 9 })),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

/**
 * Precomputes the checksum step for each byte value. It must be set before the loop at the end of
 * the script calls png(). The unsigned shift is needed because XOR yields signed numbers in
 * JavaScript.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  // Without the unsigned shift the result could be negative, and writeUInt32BE would throw.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers the type and the data but not the
 * length.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/**
 * Painted from back to front: the head overlaps the shirt, and the hair covers the top of the
 * head.
 */
function avatar(background: Color, skin: Color, shirt: Color, hair: Color): Picture {
  const p = new Picture(160, 160, background);
  p.ellipse(80, 150, 58, 48, shirt);
  p.ellipse(80, 66, 32, 36, skin);
  p.ellipse(80, 40, 34, 16, hair);
  return p;
}

/**
 * Resolved from the script's own folder, so the working directory does not matter. The images
 * folder must already exist, as writeFileSync does not create it.
 */
const out = join(__dirname, '..', 'images');
const files: Record<string, Picture> = {
  'avatar-1.png': avatar([70, 130, 180], [224, 172, 105], [40, 60, 90], [50, 35, 20]),
  'avatar-2.png': avatar([236, 0, 140], [241, 194, 125], [250, 250, 250], [90, 50, 30]),
  'avatar-3.png': avatar([46, 139, 87], [198, 134, 66], [255, 215, 0], [30, 20, 10]),
  'avatar-4.png': avatar([255, 140, 0], [141, 85, 36], [20, 20, 20], [15, 10, 5]),
};

const box = new Picture(240, 180, [235, 240, 245]);
box.rect(50, 45, 140, 100, [196, 142, 82]);
box.rect(50, 45, 140, 14, [170, 118, 64]);
box.rect(112, 45, 16, 100, [222, 200, 150]);
files['shipment-box.png'] = box;

const bag = new Picture(240, 180, [240, 236, 228]);
bag.ellipse(120, 52, 34, 22, [40, 40, 40]);
// Painting the background colour inside the dark ellipse leaves a ring for the handle, whose lower
// part the bag then covers.
bag.ellipse(120, 52, 24, 13, [240, 236, 228]);
bag.rect(55, 55, 130, 90, [45, 45, 55]);
bag.rect(55, 90, 130, 6, [90, 90, 105]);
files['shipment-bag.png'] = bag;

const carpet = new Picture(240, 180, [245, 240, 230]);
carpet.rect(30, 35, 180, 110, [150, 30, 40]);
carpet.rect(42, 47, 156, 86, [200, 150, 60]);
carpet.rect(50, 55, 140, 70, [120, 20, 35]);
// The centres fall at x 72, 104, 136 and 168, evenly around the middle at 120.
for (let i = 0; i < 4; i++) carpet.ellipse(72 + i * 32, 90, 10, 16, [230, 200, 120]);
files['shipment-carpet.png'] = carpet;

const books = new Picture(240, 180, [232, 238, 242]);
const covers: Color[] = [
  [200, 60, 50],
  [50, 110, 180],
  [60, 150, 90],
  [230, 170, 40],
];
// Stacks from the bottom up with tops at y 130, 106, 82 and 58. A step of 24 for books 22 high
// leaves a gap of 2, and every second book is shifted 10 to the right.
covers.forEach((color, i) => books.rect(60 + (i % 2) * 10, 130 - i * 24, 120, 22, color));
files['shipment-books.png'] = books;

const parcel = new Picture(240, 180, [238, 242, 236]);
parcel.rect(60, 40, 120, 105, [210, 180, 140]);
parcel.rect(116, 40, 8, 105, [120, 80, 40]);
parcel.rect(60, 88, 120, 8, [120, 80, 40]);
parcel.ellipse(120, 40, 16, 9, [120, 80, 40]);
files['shipment-parcel.png'] = parcel;

for (const [name, picture] of Object.entries(files)) writeFileSync(join(out, name), picture.png());
console.log(`wrote ${Object.keys(files).length} pictures to ${out}`);
