import createIconSet from '@expo/vector-icons/createIconSet';
import type { ComponentProps } from 'react';

// The icon fonts cut down to the glyphs drawn (scripts/iconFonts.ts makes them from the
// library's fonts): a first start fetches a few kilobytes, not the whole fonts.
import ioniconsFont from './fonts/Ionicons.subset.ttf';
import materialFont from './fonts/MaterialIcons.subset.ttf';
import { IONICONS_GLYPHS, MATERIAL_ICONS_GLYPHS } from './glyphs';

export { IONICONS_GLYPHS, MATERIAL_ICONS_GLYPHS };

// Names of their own: a font the library loads under its names is the whole font, and these
// are not, so neither may stand for the other.
export const Ionicons = createIconSet(IONICONS_GLYPHS, 'app-ionicons', ioniconsFont);
export const MaterialIcons = createIconSet(MATERIAL_ICONS_GLYPHS, 'app-material', materialFont);

export type IoniconName = ComponentProps<typeof Ionicons>['name'];
