/*
 * Checks the cut-down icon fonts at three levels: the glyph maps against the library's full maps,
 * a rendered icon's accessibility props, and the shipped font files against the library's fonts.
 * The font checks read the files from disk and compare them with what the font scripts produce, so
 * changing a glyph map also means remaking the fonts.
 */
import ionicons from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';
import materialIcons from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

import { render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { readFileSync } from 'node:fs';

import { characters, readGlyph } from '../../../scripts/fontSubset';
import { ICON_FONTS } from '../../../scripts/iconFonts';
import { Ionicons, IONICONS_GLYPHS, MATERIAL_ICONS_GLYPHS } from '.';

it.each([
  ['Ionicons', IONICONS_GLYPHS, ionicons as Record<string, number>],
  ['Material Icons', MATERIAL_ICONS_GLYPHS, materialIcons as Record<string, number>],
])("each %s glyph drawn is the font's own under that name", (_, subset, full) => {
  // The name sits on both sides so that a failure tells which glyph differs; a name the library
  // lacks gives undefined and fails too.
  for (const [name, code] of Object.entries(subset))
    expect([name, code]).toEqual([name, full[name]]);
});

describe('an icon in a control', () => {
  it('is hidden from screen readers, so the control is named by its text alone', async () => {
    render(
      <Pressable accessibilityRole="button">
        <Ionicons name="play-circle" size={20} testID="icon" />
        <Text>Listen Live</Text>
      </Pressable>,
    );
    // Drawn once the font has loaded.
    const icon = await screen.findByTestId('icon', { includeHiddenElements: true });
    expect(screen.getByRole('button', { name: 'Listen Live' })).toBeTruthy();
    expect(icon.props).toMatchObject({
      importantForAccessibility: 'no-hide-descendants',
      accessibilityElementsHidden: true,
      'aria-hidden': true,
    });
  });
});

describe('the icon fonts the app ships', () => {
  // Built while the tests are being collected, since it.each needs its rows then; an unreadable
  // font file therefore fails the collection, not a single test.
  const fonts = ICON_FONTS.map((font) => ({
    ...font,
    shipped: readFileSync(font.path),
    library: font.library(),
  }));

  it.each(fonts.map((font) => [font.file, font] as const))(
    '%s is made from the current glyphs and library font (npx tsx scripts/iconFonts.ts)',
    (_, font) => {
      // Compares byte for byte with a font made afresh.
      expect(font.shipped.equals(font.make())).toBe(true);
    },
  );

  it.each(fonts.map((font) => [font.file, font] as const))(
    "%s draws exactly the glyphs of the app, each as the library's font does",
    (_, font) => {
      const codes = Object.values(font.glyphs).sort((a, b) => a - b);
      // The set drops repeats, as two names may share one code; the sorted codes 0xe057 and 0xe05a
      // are expected as 57431, 57434.
      expect(characters(font.shipped)).toEqual([...new Set(codes)]);
      for (const [name, code] of Object.entries(font.glyphs)) {
        const shipped = readGlyph(font.shipped, code);
        const library = readGlyph(font.library, code);
        expect([name, shipped.advance]).toEqual([name, library.advance]);
        // Without this, two empty outlines would pass the comparison below.
        expect([name, shipped.outline.length > 0]).toEqual([name, true]);
        // The same outline, padded to whole words.
        expect([name, shipped.outline.subarray(0, library.outline.length)]).toEqual([
          name,
          library.outline,
        ]);
        // Filling up to a four-byte word adds at most three bytes: an outline of 37 becomes 40.
        expect(shipped.outline.length - library.outline.length).toBeLessThan(4);
      }
    },
  );
});
