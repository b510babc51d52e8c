// Generated pictures for the demo operator (logos, splash images, artwork, icons), drawn on a
// small RGB canvas and written as PNG, which every platform's image view shows.
import { deflateSync } from 'node:zlib';

/**
 * Red, green and blue on a 0 to 255 scale; fractions are allowed, as `mix` yields them, and are
 * dropped when a pixel is stored.
 */
export type Colour = readonly [number, number, number];

/** "#rgb" or "#rrggbb" as a colour. */
export function hex(text: string): Colour {
  const h = text.replace('#', '');
  // Doubles each digit of the short form: "#0af" becomes "00aaff", which the shifts below split
  // into [0, 170, 255].
  const full = h.length === 3 ? [...h].map((c) => c + c).join('') : h;
  const n = parseInt(full, 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/**
 * `t` is not clamped: 0 gives `a`, 1 gives `b`, and values outside that range run past the two
 * colours.
 */
export const mix = (a: Colour, b: Colour, t: number): Colour => [
  a[0] + (b[0] - a[0]) * t,
  a[1] + (b[1] - a[1]) * t,
  a[2] + (b[2] - a[2]) * t,
];

// A 5 by 7 pixel font for captions: enough for names and titles in capitals.
const GLYPHS: Record<string, string> = {
  A: ' ### #   ##   #######   ##   ##   #',
  B: '#### #   ##   ##### #   ##   ##### ',
  C: ' ### #   ##    #    #    #   # ### ',
  D: '#### #   ##   ##   ##   ##   ##### ',
  E: '######    #    #### #    #    #####',
  F: '######    #    #### #    #    #    ',
  G: ' ### #   ##    # ####   ##   # ####',
  H: '#   ##   ##   #######   ##   ##   #',
  I: ' ###   #    #    #    #    #   ### ',
  J: '  ###   #    #    #    # #  #  ##  ',
  K: '#   ##  # # #  ##   # #  #  # #   #',
  L: '#    #    #    #    #    #    #####',
  M: '#   ### ### # ## # ##   ##   ##   #',
  N: '#   ###  ## # ##  ###   ##   ##   #',
  O: ' ### #   ##   ##   ##   ##   # ### ',
  P: '#### #   ##   ##### #    #    #    ',
  Q: ' ### #   ##   ##   ## # ##  #  ## #',
  R: '#### #   ##   ##### # #  #  # #   #',
  S: ' #####    #     ###     #    ##### ',
  T: '#####  #    #    #    #    #    #  ',
  U: '#   ##   ##   ##   ##   ##   # ### ',
  V: '#   ##   ##   ##   ##   # # #   #  ',
  W: '#   ##   ##   ## # ## # ## # # # # ',
  X: '#   ##   # # #   #   # # #   ##   #',
  Y: '#   ##   # # #   #    #    #    #  ',
  Z: '#####    #   #   #   #   #    #####',
  '0': ' ### #   ##  ### # ###  ##   # ### ',
  '1': '  #   ##    #    #    #    #   ### ',
  '2': ' ### #   #    #   #   #   #   #####',
  '3': '#####   #   #     #     ##   # ### ',
  '4': '   #   ##  # # #  # #####   #    # ',
  '5': '######    ####     #    ##   # ### ',
  '6': '  ##  #   #    #### #   ##   # ### ',
  '7': '#####    #   #   #   #    #    #   ',
  '8': ' ### #   ##   # ### #   ##   # ### ',
  '9': ' ### #   ##   # ####    #   #  ##  ',
  ' ': '                                   ',
  '.': '                          ##   ##  ',
  ',': '                     ##    #   #   ',
  '!': '  #    #    #    #    #         #  ',
  '?': ' ### #   #    #   #   #         #  ',
  '-': '               #####               ',
  "'": '  #    #                           ',
  '&': ' ##  #  # # #   #   # # ##  #  ## #',
  ':': '      ##   ##        ##   ##       ',
  '/': '    #    #   #   #   #   #    #    ',
  '#': ' # #  # # ##### # # ##### # #  # # ',
  '+': '       #    #  #####  #    #       ',
};

/**
 * An RGB picture held row by row from the top, three bytes a pixel. Shapes and text overwrite or
 * tint what is already there, so the order of calls is the stacking order.
 */
export class Canvas {
  readonly pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
    background: Colour = [255, 255, 255],
  ) {
    this.pixels = new Uint8Array(width * height * 3);
    this.rect(0, 0, width, height, background);
  }

  /**
   * Moves each channel towards `c` by `alpha`: 100 towards 201 at 0.5 is 150.5, stored as 150.
   * Bytes wrap instead of clamping, so `alpha` must stay within 0 to 1. There is no bounds check:
   * an `x` equal to the width would hit the next row, so callers clip first.
   */
  private blend(x: number, y: number, c: Colour, alpha: number) {
    const i = (y * this.width + x) * 3;
    const p = this.pixels;
    p[i] = p[i] + (c[0] - p[i]) * alpha;
    p[i + 1] = p[i + 1] + (c[1] - p[i + 1]) * alpha;
    p[i + 2] = p[i + 2] + (c[2] - p[i + 2]) * alpha;
  }

  /**
   * Edges are floored and the far ones excluded, so rectangles that share an edge neither overlap
   * nor leave a gap. Clipping keeps the visible part: x0 = -2 with w = 5 paints columns 0 to 2.
   */
  rect(x0: number, y0: number, w: number, h: number, c: Colour, alpha = 1) {
    const xs = Math.max(0, Math.floor(x0));
    const ys = Math.max(0, Math.floor(y0));
    const xe = Math.min(this.width, Math.floor(x0 + w));
    const ye = Math.min(this.height, Math.floor(y0 + h));
    for (let y = ys; y < ye; y++) for (let x = xs; x < xe; x++) this.blend(x, y, c, alpha);
  }

  verticalGradient(top: Colour, bottom: Colour) {
    for (let y = 0; y < this.height; y++) {
      // Dividing by height - 1 makes the last row exactly `bottom`; the `Math.max` avoids 0 / 0 on
      // a canvas one row high, which gets `top`.
      this.rect(0, y, this.width, 1, mix(top, bottom, y / Math.max(1, this.height - 1)));
    }
  }

  /** A disc, or a ring when `thickness` is given. */
  circle(cx: number, cy: number, r: number, c: Colour, alpha = 1, thickness?: number) {
    // A distance is never below -1, so without a thickness the inner test always passes and the
    // disc is filled. Radius 10 with thickness 3 keeps distances from 7 to 10.
    const inner = thickness === undefined ? -1 : Math.max(0, r - thickness);
    for (let y = Math.max(0, Math.floor(cy - r)); y < Math.min(this.height, cy + r); y++) {
      for (let x = Math.max(0, Math.floor(cx - r)); x < Math.min(this.width, cx + r); x++) {
        // Measured from the middle of the pixel, hence the 0.5.
        const d = Math.hypot(x + 0.5 - cx, y + 0.5 - cy);
        if (d <= r && d >= inner) this.blend(x, y, c, alpha);
      }
    }
  }

  /** A filled triangle. */
  triangle(points: [number, number][], c: Colour, alpha = 1) {
    const [a, b, d] = points;
    // Cross product whose sign tells on which side of the line from `p` to `q` the point lies; it
    // is 0 on the line.
    const side = (p: [number, number], q: [number, number], x: number, y: number) =>
      (q[0] - p[0]) * (y - p[1]) - (q[1] - p[1]) * (x - p[0]);
    const xs = points.map((p) => p[0]);
    const ys = points.map((p) => p[1]);
    for (
      let y = Math.max(0, Math.floor(Math.min(...ys)));
      y < Math.min(this.height, Math.max(...ys));
      y++
    ) {
      for (
        let x = Math.max(0, Math.floor(Math.min(...xs)));
        x < Math.min(this.width, Math.max(...xs));
        x++
      ) {
        const s1 = side(a, b, x + 0.5, y + 0.5);
        const s2 = side(b, d, x + 0.5, y + 0.5);
        const s3 = side(d, a, x + 0.5, y + 0.5);
        // A point is inside when it lies on the same side of all three edges. Both signs are
        // accepted, so the corners may be given in either turning direction. For (0,0), (4,0),
        // (0,4), pixel (0,0) gives 2, 12 and 2, so it is painted.
        if ((s1 >= 0 && s2 >= 0 && s3 >= 0) || (s1 <= 0 && s2 <= 0 && s3 <= 0))
          this.blend(x, y, c, alpha);
      }
    }
  }

  /**
   * Each character takes five columns and a gap of one, with no gap after the last: three
   * characters at scale 2 are 17 * 2 = 34 wide. The `Math.max` makes empty text 0 wide.
   */
  static textWidth(text: string, scale: number) {
    return Math.max(0, text.length * 6 - 1) * scale;
  }

  /** One line of capitals; x is the centre when `centred`. */
  text(text: string, x: number, y: number, scale: number, c: Colour, centred = true) {
    // Converted before measuring, because capitals can be longer than the original: "ß" becomes
    // "SS".
    const upper = text.toUpperCase();
    let left = centred ? Math.round(x - Canvas.textWidth(upper, scale) / 2) : x;
    for (const ch of upper) {
      // Characters missing from the font are drawn as a question mark. A glyph is 35 characters,
      // seven rows of five, so row 3 starts at index 15.
      const glyph = GLYPHS[ch] ?? GLYPHS['?'];
      for (let row = 0; row < 7; row++) {
        for (let col = 0; col < 5; col++) {
          if (glyph[row * 5 + col] === '#')
            this.rect(left + col * scale, y + row * scale, scale, scale, c);
        }
      }
      // The advance must match the six columns per character that `textWidth` counts, or centred
      // text would drift.
      left += 6 * scale;
    }
  }

  /** Words wrapped to lines that fit the width, centred, from y down; gives the height used. */
  paragraph(text: string, y: number, scale: number, c: Colour, maxLines = 3): number {
    // Characters that fit in 90% of the width: 300 pixels at scale 3 give 270 / 18 = 15. At least
    // 1, so that a word is never cut to nothing.
    const perLine = Math.max(1, Math.floor((this.width * 0.9) / (6 * scale)));
    const lines: string[] = [];
    for (const word of text.split(/\s+/)) {
      const last = lines[lines.length - 1];
      // A word joins the current line if it still fits with its space; otherwise it starts a new
      // line, and whatever exceeds a full line is cut off, not carried over.
      if (last !== undefined && `${last} ${word}`.length <= perLine)
        lines[lines.length - 1] = `${last} ${word}`;
      else lines.push(word.slice(0, perLine));
    }
    // Lines past `maxLines` are dropped without a mark. The pitch of 9 is seven glyph rows and two
    // blank ones.
    lines
      .slice(0, maxLines)
      .forEach((line, i) => this.text(line, this.width / 2, y + i * 9 * scale, scale, c));
    // Includes the blank rows under the last line, so the next block can start at `y` plus this:
    // two lines at scale 3 give 54.
    return Math.min(lines.length, maxLines) * 9 * scale;
  }

  toPng(): Buffer {
    return encodePng(this.width, this.height, this.pixels);
  }
}

/**
 * The CRC-32 remainder of each possible byte, worked out bit by bit once so that `crc32` needs one
 * lookup per byte.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  // XOR gives a signed number in JavaScript; `>>> 0` makes it unsigned, as `writeUInt32BE` throws
  // on negatives.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers type and data but not the length.
 * The type must be four ASCII characters to fill its place.
 */
function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** An 8-bit RGB PNG of the pixels (rows top to bottom, three bytes a pixel). */
export function encodePng(width: number, height: number, rgb: Uint8Array): Buffer {
  // The last three bytes stay 0: standard compression, standard filtering, no interlacing.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // colour type: RGB
  // One extra byte per row holds the filter type, already 0 from `alloc`; a 2 by 2 picture takes
  // 14 bytes.
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    // Filter byte 0 (none) before each row.
    Buffer.from(rgb.buffer, rgb.byteOffset + y * width * 3, width * 3).copy(
      rows,
      y * (width * 3 + 1) + 1,
    );
  }
  // PNG fixes this order: signature, header first, end marker last.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
