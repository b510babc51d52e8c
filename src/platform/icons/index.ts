import createIconSet from '@expo/vector-icons/createIconSet';
import { createElement, type ComponentProps, type ComponentType } from 'react';

// The icon fonts cut down to the glyphs drawn (scripts/iconFonts.ts makes them from the
// library's fonts): a first start fetches a few kilobytes, not the whole fonts.
import ioniconsFont from './fonts/Ionicons.subset.ttf';
import materialFont from './fonts/MaterialIcons.subset.ttf';
import { IONICONS_GLYPHS, MATERIAL_ICONS_GLYPHS } from './glyphs';

export { IONICONS_GLYPHS, MATERIAL_ICONS_GLYPHS };

/**
 * An icon is drawing, not text: its glyph (a private-use character) must not be read, nor become
 * part of a control's name. The control around it carries the name.
 */
function decorative<P extends object>(Icon: ComponentType<P>, name: string): ComponentType<P> {
  function DecorativeIcon(props: P) {
    return createElement(Icon, {
      ...props,
      'aria-hidden': true,
      accessible: false,
      // Android reads the first, iOS the second.
      importantForAccessibility: 'no-hide-descendants',
      accessibilityElementsHidden: true,
    });
  }
  DecorativeIcon.displayName = name;
  return DecorativeIcon;
}

// Names of their own: a font the library loads under its names is the whole font, and these
// are not, so neither may stand for the other.
export const Ionicons = decorative(
  createIconSet(IONICONS_GLYPHS, 'app-ionicons', ioniconsFont),
  'Ionicons',
);
export const MaterialIcons = decorative(
  createIconSet(MATERIAL_ICONS_GLYPHS, 'app-material', materialFont),
  'MaterialIcons',
);

export type IoniconName = ComponentProps<typeof Ionicons>['name'];
