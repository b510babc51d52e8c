// Draws the app icon, the Android adaptive icon's foreground and Android's notification icon (the
// station symbol of the splash image: a dot between radio waves) as PNG files in assets/. Run with node when the
// symbol changes; the files are committed.
import { writeFileSync } from 'node:fs';
import { Buffer } from 'node:buffer';
import { deflateSync } from 'node:zlib';

const BLUE = [47, 95, 173];
const WHITE = [255, 255, 255];

function crc32(bytes) {
  let crc = ~0;
  for (const byte of bytes) {
    crc ^= byte;
    for (let k = 0; k < 8; k++) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  return ~crc >>> 0;
}

function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function png(size, pixel) {
  const raw = Buffer.alloc(size * (size * 4 + 1));
  for (let y = 0; y < size; y++) {
    raw[y * (size * 4 + 1)] = 0;
    for (let x = 0; x < size; x++) {
      const [r, g, b, a] = pixel(x, y);
      raw.set([r, g, b, a], y * (size * 4 + 1) + 1 + x * 4);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Whether a point (in units of the symbol's half width) is on the symbol. */
function onSymbol(x, y) {
  const r = Math.hypot(x, y);
  if (r <= 0.18) return true;
  const angle = Math.abs(Math.atan2(y, Math.abs(x)));
  if (angle > 0.85) return false;
  return [0.42, 0.68, 0.94].some((ring) => Math.abs(r - ring) <= 0.045);
}

// Four by four samples a pixel smooth the edges.
function coverage(px, py, size, scale) {
  let hits = 0;
  for (let i = 0; i < 4; i++) {
    for (let j = 0; j < 4; j++) {
      const x = ((px + (i + 0.5) / 4) / size - 0.5) / scale;
      const y = ((py + (j + 0.5) / 4) / size - 0.5) / scale;
      if (onSymbol(x, y)) hits++;
    }
  }
  return hits / 16;
}

const SIZE = 1024;
const mix = (a, b, t) => a.map((v, i) => Math.round(v * (1 - t) + b[i] * t));

// The icon: white symbol on blue, filling the square (the platforms round its corners).
writeFileSync(
  new URL('../assets/icon.png', import.meta.url),
  png(SIZE, (x, y) => [...mix(BLUE, WHITE, coverage(x, y, SIZE, 0.36)), 255]),
);
// The adaptive foreground: the symbol inside the middle 66 % that every mask keeps, on nothing.
writeFileSync(
  new URL('../assets/adaptive-icon.png', import.meta.url),
  png(SIZE, (x, y) => [...WHITE, Math.round(255 * coverage(x, y, SIZE, 0.26))]),
);
// Android's notification icon: the symbol alone, white on nothing (the system tints it), filling
// most of a small square, as the status bar shows it at 24 dp.
writeFileSync(
  new URL('../assets/notification-icon.png', import.meta.url),
  png(96, (x, y) => [...WHITE, Math.round(255 * coverage(x, y, 96, 0.45))]),
);
