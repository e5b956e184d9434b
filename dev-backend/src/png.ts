/*
 * Paints pictures into an in-memory RGB raster and encodes them as PNG with nothing beyond Node's
 * zlib. Record pictures and map tiles each start a fresh raster, paint from back to front and
 * finish by encoding it. Rectangles, circles and letters all end in the same single-pixel write,
 * which drops points outside the raster, so callers may draw past the edges. The encoder puts a
 * filter byte before each row, deflates the result and wraps it in checksummed chunks. Calls share
 * only constant tables, so equal arguments paint equal pixels.
 */
import zlib from 'node:zlib';

/** A small RGB raster drawn in memory and written out as a PNG. */
export class Raster {
  /**
   * Rows run from the top, three bytes (red, green, blue) per pixel and no padding between rows.
   */
  readonly pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
    background: Rgb,
  ) {
    this.pixels = new Uint8Array(width * height * 3);
    this.fillRect(0, 0, width, height, background);
  }

  set(x: number, y: number, color: Rgb): void {
    // Without this check an x equal to the width would colour the first pixel of the next row.
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    // In a raster 240 wide, the pixel at x 2, y 1 starts at byte (240 + 2) * 3 = 726.
    const i = (y * this.width + x) * 3;
    this.pixels[i] = color[0];
    this.pixels[i + 1] = color[1];
    this.pixels[i + 2] = color[2];
  }

  fillRect(x0: number, y0: number, w: number, h: number, color: Rgb): void {
    // Clamping the loop bounds skips the hidden part of a rectangle, such as the stripes
    // drawPicture starts at negative x.
    for (let y = Math.max(0, y0); y < Math.min(this.height, y0 + h); y++) {
      for (let x = Math.max(0, x0); x < Math.min(this.width, x0 + w); x++) this.set(x, y, color);
    }
  }

  fillCircle(cx: number, cy: number, r: number, color: Rgb): void {
    for (let y = Math.floor(cy - r); y <= Math.ceil(cy + r); y++) {
      for (let x = Math.floor(cx - r); x <= Math.ceil(cx + r); x++) {
        // Compares squared distances, so no square root is needed; the rim itself is included.
        if ((x - cx) ** 2 + (y - cy) ** 2 <= r * r) this.set(x, y, color);
      }
    }
  }

  /** Writes text in the built-in 5×7 face; unknown characters leave a gap. */
  text(x0: number, y0: number, text: string, scale: number, color: Rgb): void {
    let x = x0;
    // Upper-cased because the face has no small letters.
    for (const ch of text.toUpperCase()) {
      const glyph = FONT[ch];
      if (glyph) {
        glyph.forEach((row, gy) => {
          for (let gx = 0; gx < row.length; gx++) {
            // Each "#" of the glyph grows into a square of scale by scale pixels.
            if (row[gx] === '#') this.fillRect(x + gx * scale, y0 + gy * scale, scale, scale, color);
          }
        });
      }
      // Five columns plus one blank. The step is taken for unknown characters too, which is what
      // leaves their gap.
      x += 6 * scale;
    }
  }

  static textWidth(text: string, scale: number): number {
    // The blank column after the last letter is not counted: three letters at scale 6 give 3 * 36
    // - 6 = 102 pixels.
    return text.length * 6 * scale - scale;
  }

  toPng(): Buffer {
    // One extra byte per row holds the PNG filter type, so a row of 240 pixels takes 721 bytes.
    const stride = this.width * 3 + 1;
    const raw = Buffer.alloc(stride * this.height);
    for (let y = 0; y < this.height; y++) {
      raw[y * stride] = 0; // filter: none
      // The Buffer is a view on the pixel memory; the copy lands one byte into the row, after the
      // filter byte.
      Buffer.from(this.pixels.buffer, this.pixels.byteOffset + y * this.width * 3, this.width * 3).copy(
        raw,
        y * stride + 1,
      );
    }
    // The last three bytes stay 0: standard compression, standard filtering, no interlacing.
    const header = Buffer.alloc(13);
    header.writeUInt32BE(this.width, 0);
    header.writeUInt32BE(this.height, 4);
    header[8] = 8; // bit depth
    header[9] = 2; // colour type: RGB
    // PNG readers expect this order: signature, IHDR first, then the image data, IEND last.
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', zlib.deflateSync(raw)),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

export type Rgb = readonly [number, number, number];

/**
 * The length field counts the data alone, while the checksum covers the type and the data.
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
 * CRC-32 remainders for the 256 byte values, worked out once at load so that crc32 needs one
 * lookup per byte.
 */
const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  // Bitwise results are signed in JavaScript; the final shift makes the value unsigned, as
  // writeUInt32BE throws on a negative number.
  return (c ^ 0xffffffff) >>> 0;
}

/** A plain 5×7 face for digits, capitals and a few signs. */
const FONT: Record<string, string[]> = {
  '0': [' ### ', '#   #', '#  ##', '# # #', '##  #', '#   #', ' ### '],
  '1': ['  #  ', ' ##  ', '  #  ', '  #  ', '  #  ', '  #  ', ' ### '],
  '2': [' ### ', '#   #', '    #', '   # ', '  #  ', ' #   ', '#####'],
  '3': ['#####', '   # ', '  #  ', '   # ', '    #', '#   #', ' ### '],
  '4': ['   # ', '  ## ', ' # # ', '#  # ', '#####', '   # ', '   # '],
  '5': ['#####', '#    ', '#### ', '    #', '    #', '#   #', ' ### '],
  '6': ['  ## ', ' #   ', '#    ', '#### ', '#   #', '#   #', ' ### '],
  '7': ['#####', '    #', '   # ', '  #  ', ' #   ', ' #   ', ' #   '],
  '8': [' ### ', '#   #', '#   #', ' ### ', '#   #', '#   #', ' ### '],
  '9': [' ### ', '#   #', '#   #', ' ####', '    #', '   # ', ' ##  '],
  A: [' ### ', '#   #', '#   #', '#####', '#   #', '#   #', '#   #'],
  B: ['#### ', '#   #', '#   #', '#### ', '#   #', '#   #', '#### '],
  C: [' ### ', '#   #', '#    ', '#    ', '#    ', '#   #', ' ### '],
  D: ['###  ', '#  # ', '#   #', '#   #', '#   #', '#  # ', '###  '],
  E: ['#####', '#    ', '#    ', '#### ', '#    ', '#    ', '#####'],
  F: ['#####', '#    ', '#    ', '#### ', '#    ', '#    ', '#    '],
  G: [' ### ', '#   #', '#    ', '# ###', '#   #', '#   #', ' ####'],
  H: ['#   #', '#   #', '#   #', '#####', '#   #', '#   #', '#   #'],
  I: [' ### ', '  #  ', '  #  ', '  #  ', '  #  ', '  #  ', ' ### '],
  J: ['  ###', '   # ', '   # ', '   # ', '   # ', '#  # ', ' ##  '],
  K: ['#   #', '#  # ', '# #  ', '##   ', '# #  ', '#  # ', '#   #'],
  L: ['#    ', '#    ', '#    ', '#    ', '#    ', '#    ', '#####'],
  M: ['#   #', '## ##', '# # #', '# # #', '#   #', '#   #', '#   #'],
  N: ['#   #', '#   #', '##  #', '# # #', '#  ##', '#   #', '#   #'],
  O: [' ### ', '#   #', '#   #', '#   #', '#   #', '#   #', ' ### '],
  P: ['#### ', '#   #', '#   #', '#### ', '#    ', '#    ', '#    '],
  Q: [' ### ', '#   #', '#   #', '#   #', '# # #', '#  # ', ' ## #'],
  R: ['#### ', '#   #', '#   #', '#### ', '# #  ', '#  # ', '#   #'],
  S: [' ####', '#    ', '#    ', ' ### ', '    #', '    #', '#### '],
  T: ['#####', '  #  ', '  #  ', '  #  ', '  #  ', '  #  ', '  #  '],
  U: ['#   #', '#   #', '#   #', '#   #', '#   #', '#   #', ' ### '],
  V: ['#   #', '#   #', '#   #', '#   #', '#   #', ' # # ', '  #  '],
  W: ['#   #', '#   #', '#   #', '# # #', '# # #', '# # #', ' # # '],
  X: ['#   #', '#   #', ' # # ', '  #  ', ' # # ', '#   #', '#   #'],
  Y: ['#   #', '#   #', ' # # ', '  #  ', '  #  ', '  #  ', '  #  '],
  Z: ['#####', '    #', '   # ', '  #  ', ' #   ', '#    ', '#####'],
  '/': ['    #', '    #', '   # ', '  #  ', ' #   ', '#    ', '#    '],
  '-': ['     ', '     ', '     ', '#####', '     ', '     ', '     '],
  ':': ['     ', '  #  ', '  #  ', '     ', '  #  ', '  #  ', '     '],
  '.': ['     ', '     ', '     ', '     ', '     ', ' ##  ', ' ##  '],
};

/** Colour from a text, stable across runs, so a record keeps its picture. */
export function colorOf(key: string): Rgb {
  let h = 2166136261;
  // Math.imul keeps the low 32 bits exactly, where a plain product could pass the range of exact
  // integers. The unsigned shift keeps the hue from turning negative.
  for (const ch of key) h = Math.imul(h ^ ch.charCodeAt(0), 16777619) >>> 0;
  const hue = h % 360;
  return hslToRgb(hue, 0.55, 0.55);
}

function hslToRgb(h: number, s: number, l: number): Rgb {
  // Takes the hue in degrees below 360 and the other two from 0 to 1. With hue 0 and 0.55 twice, c
  // is 0.495 and m 0.3025, which gives [203, 77, 77].
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const x = c * (1 - Math.abs(((h / 60) % 2) - 1));
  const m = l - c / 2;
  const [r, g, b] = h < 60 ? [c, x, 0] : h < 120 ? [x, c, 0] : h < 180 ? [0, c, x] : h < 240 ? [0, x, c] : h < 300 ? [x, 0, c] : [c, 0, x];
  return [Math.round((r + m) * 255), Math.round((g + m) * 255), Math.round((b + m) * 255)];
}

const WHITE: Rgb = [255, 255, 255];

/**
 * A record's picture: a coloured field, a lighter disc and the label (a letter or a short code) in the
 * middle. `key` picks the colour; `wide` draws a banner.
 */
export function drawPicture(key: string, label: string, wide: boolean): Buffer {
  const width = wide ? 480 : 240;
  const height = 240;
  const base = colorOf(key);
  // Moves each channel 35% of the way to white: 77 becomes 77 + 178 * 0.35, rounded to 139.
  const light: Rgb = [
    Math.round(base[0] + (255 - base[0]) * 0.35),
    Math.round(base[1] + (255 - base[1]) * 0.35),
    Math.round(base[2] + (255 - base[2]) * 0.35),
  ];
  const raster = new Raster(width, height, base);
  // Stripes slant one pixel right per row, so they begin a full height left of the edge; starting
  // at 0 would leave the lower left corner bare.
  for (let i = -height; i < width; i += 40) {
    for (let t = 0; t < height; t++) raster.fillRect(i + t, t, 6, 1, light);
  }
  raster.fillCircle(width / 2, height / 2, 80, light);
  // Drawn over the larger disc, leaving a ring 10 pixels wide.
  raster.fillCircle(width / 2, height / 2, 70, WHITE);
  const text = label.slice(0, 3);
  // Shorter labels get bigger letters: three take 102 pixels, two 88 and one 60, each within the
  // white disc's 140.
  const scale = text.length > 2 ? 6 : text.length > 1 ? 8 : 12;
  raster.text(
    Math.round(width / 2 - Raster.textWidth(text, scale) / 2),
    Math.round(height / 2 - (7 * scale) / 2),
    text,
    scale,
    base,
  );
  return raster.toPng();
}

/** A map tile: a pale field, a grid and its z/x/y written in the corner. */
export function drawTile(z: number, x: number, y: number): Buffer {
  const raster = new Raster(256, 256, [238, 240, 232]);
  const line: Rgb = [200, 204, 196];
  for (let i = 0; i < 256; i += 32) {
    raster.fillRect(i, 0, 1, 256, line);
    raster.fillRect(0, i, 256, 1, line);
  }
  // Darkens only the top and left edges, after the grid so they stay visible; the neighbouring
  // tiles' edges close the other two sides.
  raster.fillRect(0, 0, 256, 2, [150, 156, 148]);
  raster.fillRect(0, 0, 2, 256, [150, 156, 148]);
  // At scale 2 a text like "15/21059/12946" takes 14 * 12 - 2 = 166 pixels and fits the tile.
  raster.text(8, 8, `${z}/${x}/${y}`, 2, [90, 96, 88]);
  return raster.toPng();
}
