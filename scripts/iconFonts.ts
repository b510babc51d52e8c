// `npx tsx scripts/iconFonts.ts` writes the app's icon fonts (src/platform/icons/fonts): the
// library's Ionicons and Material Icons cut down to the glyphs the app draws
// (src/platform/icons/glyphs.ts); with `--check` it only says whether the committed ones are
// current (a unit test checks the same).
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { IONICONS_GLYPHS, MATERIAL_ICONS_GLYPHS } from '../src/platform/icons/glyphs';
import { subsetFont } from './fontSubset';

const ROOT = join(__dirname, '..');
const LIBRARY_FONTS = join(
  ROOT,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts',
);

/** Each icon font of the app: the library's font it is cut from, and the glyphs kept. */
export const ICON_FONTS = [
  { file: 'Ionicons.subset.ttf', from: 'Ionicons.ttf', glyphs: IONICONS_GLYPHS },
  { file: 'MaterialIcons.subset.ttf', from: 'MaterialIcons.ttf', glyphs: MATERIAL_ICONS_GLYPHS },
].map((font) => ({
  ...font,
  path: join(ROOT, 'src/platform/icons/fonts', font.file),
  library: () => readFileSync(join(LIBRARY_FONTS, font.from)),
  make: () => subsetFont(readFileSync(join(LIBRARY_FONTS, font.from)), Object.values(font.glyphs)),
}));

if (require.main === module) {
  const check = process.argv.includes('--check');
  let stale = 0;
  for (const font of ICON_FONTS) {
    const made = font.make();
    if (check) {
      if (!made.equals(readFileSync(font.path))) {
        console.error(`${font.file} is not current: run npx tsx scripts/iconFonts.ts`);
        stale += 1;
      }
    } else {
      writeFileSync(font.path, made);
      console.log(`${font.file}: ${made.length} bytes`);
    }
  }
  process.exit(stale ? 1 : 0);
}
