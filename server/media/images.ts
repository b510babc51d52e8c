// The demo operator's pictures, drawn on first request and kept: each address names one picture,
// and an address that names none is unknown.
import { findClip } from '../demo/clips';
import { findStation, type Station } from '../demo/stations';
import { Canvas, hex, mix, type Colour } from './png';

const WHITE: Colour = [255, 255, 255];

function brand(s: Station): [Colour, Colour] {
  return [hex(s.brand[0]), hex(s.brand[1])];
}

/**
 * Every measure scales with `size`, so the 200 and 600 pixel logos look alike. At 200 the ring has
 * radius 84 and the initials scale 10. Their top is at 100 - 35 = 65: half of seven rows at that
 * scale above the middle, which centres them.
 */
function logo(s: Station, size: number): Canvas {
  const [bg, fg] = brand(s);
  const c = new Canvas(size, size, bg);
  c.circle(size / 2, size / 2, size * 0.42, fg, 1, size * 0.05);
  const initials = s.name
    .split(' ')
    .map((w) => w[0])
    .join('');
  c.text(initials, size / 2, size / 2 - (7 * size) / 40, size / 20, fg);
  return c;
}

function poster(width: number, height: number, top: Colour, bottom: Colour, lines: string[]) {
  const c = new Canvas(width, height);
  c.verticalGradient(top, bottom);
  // The ink follows the colour halfway down the gradient: red plus green above 300 takes dark
  // text, anything else white. The operator logo's midpoint is about (134, 75), a sum near 210, so
  // its text is white.
  const ink = mix(top, bottom, 0.5)[0] + mix(top, bottom, 0.5)[1] > 300 ? [20, 20, 20] : WHITE;
  const scale = Math.max(2, Math.floor(width / 120));
  let y = height * 0.4;
  // What `paragraph` returns moves `y` down, so a long first line pushes the next one lower. At
  // width 300 the scale is 2 and the gap 8.
  for (const line of lines) y += c.paragraph(line, y, scale, ink as Colour, 2) + scale * 4;
  return c;
}

function icon(name: string): Canvas | null {
  const c = new Canvas(64, 64, [23, 48, 101]);
  switch (name) {
    case 'home':
      c.triangle(
        [
          [32, 10],
          [8, 32],
          [56, 32],
        ],
        WHITE,
      );
      c.rect(16, 32, 32, 22, WHITE);
      return c;
    case 'web':
      c.circle(32, 32, 22, WHITE, 1, 4);
      c.rect(10, 30, 44, 4, WHITE);
      c.rect(30, 10, 4, 44, WHITE);
      return c;
    case 'settings':
      c.circle(32, 32, 20, WHITE);
      // A disc in the background colour cuts the hole, so it must come after the white one.
      c.circle(32, 32, 8, [23, 48, 101]);
      return c;
    case 'stations':
      for (const r of [8, 16, 24]) c.circle(32, 40, r, WHITE, 1, 3);
      // Covers the rings from row 42 down, leaving only their upper arcs.
      c.rect(0, 42, 64, 22, [23, 48, 101]);
      return c;
    default:
      return null;
  }
}

function stationPicture(s: Station, name: string): Canvas | null {
  const [bg, fg] = brand(s);
  // One address per picture: a number is written without leading zeros.
  const art = /^art-(0|[1-9]\d{0,5})$/.exec(name);
  if (art) {
    const item = s.rotation[Number(art[1])];
    // The pattern admits numbers up to 999999, so an index past the end of the rotation ends here
    // as an unknown picture.
    if (!item) return null;
    const tint = mix(bg, hex(item.kind === 'song' ? '#e74c3c' : '#2ecc71'), 0.35);
    return poster(300, 300, tint, fg, [item.title, item.kind === 'song' ? item.artist : item.host]);
  }
  const programme = /^programme-(0|[1-9]\d{0,5})$/.exec(name);
  if (programme) {
    const p = s.programmes[Number(programme[1])];
    if (!p) return null;
    return poster(600, 600, hex(p.colours[0]), mix(hex(p.colours[0]), hex(p.colours[1]), 0.6), [
      p.title,
    ]);
  }
  switch (name) {
    case 'logo':
      return logo(s, 200);
    case 'lock-logo':
      return logo(s, 600);
    case 'splash':
      return poster(640, 1136, bg, mix(bg, fg, 0.5), [s.name]);
    case 'top-logo': {
      const top = s.theme.topBgColour ? hex(s.theme.topBgColour) : hex('#173065');
      const ink = s.theme.topFgColour ? hex(s.theme.topFgColour) : WHITE;
      const c = new Canvas(360, 72, top);
      c.text(s.name, 180, 22, 4, ink);
      return c;
    }
    case 'hero':
      return poster(800, 600, mix(bg, WHITE, 0.2), bg, []);
    case 'preroll':
    case 'preroll-tablet': {
      const c = poster(name === 'preroll' ? 640 : 1024, name === 'preroll' ? 1136 : 1366, fg, bg, [
        'Fresh bread at the quay bakery',
        'Tap to find out more',
      ]);
      return c;
    }
    default:
      return null;
  }
}

/**
 * Takes exactly two parts, such as "icons/home"; "icons/" and "a/b/c" give null. The fixed folders
 * are tried before the stations, so they win over a station whose slug is the same.
 */
function draw(path: string): Canvas | null {
  const [folder, name, ...rest] = path.split('/');
  if (!name || rest.length) return null;
  if (folder === 'icons') return icon(name);
  if (folder === 'operator' && name === 'logo')
    return poster(400, 160, hex('#173065'), hex('#f66708'), ['Demo radio group']);
  if (folder === 'clips') {
    const clip = findClip(name);
    return clip ? poster(300, 300, hex('#34495e'), hex('#9b59b6'), [clip.title]) : null;
  }
  const station = findStation(folder);
  // Only the slug itself counts, so nothing else `findStation` may accept gives a picture a second
  // address and a second place in the cache.
  return station && station.slug === folder ? stationPicture(station, name) : null;
}

/** Pictures kept once drawn; the least recently asked for go first. */
export const PICTURE_CACHE_SIZE = 200;
const cache = new Map<string, Buffer>();

/** The PNG at the address's path (without ".png"), or null when there is no such picture. */
export function pictureAt(path: string): Buffer | null {
  const cached = cache.get(path);
  if (cached) {
    // A Map keeps its order of insertion: moved to the end, it is the most recent.
    cache.delete(path);
    cache.set(path, cached);
    return cached;
  }
  const canvas = draw(path);
  // Unknown addresses are not kept, so asking for many of them pushes no real picture out.
  if (!canvas) return null;
  const png = canvas.toPng();
  cache.set(path, png);
  // The new picture was just added at the end, so the first key is the one unused for longest.
  // Callers share the kept Buffer and must not change it.
  if (cache.size > PICTURE_CACHE_SIZE) cache.delete(cache.keys().next().value as string);
  return png;
}

/** How many pictures are kept now. */
export const cachedPictures = () => cache.size;
