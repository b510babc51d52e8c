import ionicons from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';
import materialIcons from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

import { render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { Ionicons, IONICONS_GLYPHS, MATERIAL_ICONS_GLYPHS } from '.';

it.each([
  ['Ionicons', IONICONS_GLYPHS, ionicons as Record<string, number>],
  ['Material Icons', MATERIAL_ICONS_GLYPHS, materialIcons as Record<string, number>],
])("each %s glyph drawn is the font's own under that name", (_, subset, full) => {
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
