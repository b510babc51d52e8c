/*
 * Compares the app's glyph subsets with the full maps that ship with the icon library, so a wrong
 * code fails here.
 */
import ionicons from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';
import materialIcons from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

import { IONICONS_GLYPHS, MATERIAL_ICONS_GLYPHS } from '.';

it.each([
  ['Ionicons', IONICONS_GLYPHS, ionicons as Record<string, number>],
  ['Material Icons', MATERIAL_ICONS_GLYPHS, materialIcons as Record<string, number>],
])("each %s glyph drawn is the font's own under that name", (_, subset, full) => {
  // The name stands on both sides so that a failure shows which glyph differs; a name the font
  // lacks gives undefined and fails too.
  for (const [name, code] of Object.entries(subset))
    expect([name, code]).toEqual([name, full[name]]);
});
