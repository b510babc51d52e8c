/*
 * Shows a table of packages as a scrolling list and puts its title and theme colours into the
 * navigation header. The table passes through `creditsRows` once and is then drawn row by row; a
 * press goes through `openWebAddress`, which opens web pages only and logs a failure instead of
 * throwing.
 */
import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect, useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { useApp } from '../../core/AppProvider';
import { useText } from '../../core/messages/text';
import { PLAY_BAR_HEIGHT } from '../../audio/vocabulary';
import { headerTint, themeColour } from '../../theme/colours';
import { usePlatform } from '../../platform/PlatformProvider';
import { useReadableColumn } from '../../ui/desktopLayout';
import { linkPressProps } from '../../ui/linkPress';
import { openWebAddress } from '../openWebAddress';
import { creditsRows, type CreditsEntry, type CreditsRow } from './creditsRows';
import creditsTable from './creditsTable.json';
import { usePalette } from '../../theme/palette';

/** The open-source packages the app is built with; a row opens its repository. */
export function CreditsScreen({
  table = creditsTable,
}: {
  /** The generated table; tests give their own. */
  table?: Record<string, CreditsEntry>;
}) {
  const navigation = useNavigation();
  const text = useText();
  const { browser, log } = usePlatform();
  const readable = useReadableColumn();
  // Undefined while there is no service configuration; the header colours are then worked out from
  // an undefined theme.
  const theme = useApp((s) => s.serviceConfig?.theme);
  // Without a `table` prop the default is the same imported object on each render, so the rows are
  // built once.
  const rows = useMemo(() => creditsRows(table), [table]);

  const title = text('open_source_credits.title');
  const background = themeColour(theme, 'topBgColour');
  const tint = headerTint(theme);
  // A layout effect runs before the screen is painted, so the header does not first appear with
  // another title or colour. The values are computed outside and listed one by one, so the options
  // are set again only when one of them changes, for example with the language or the theme.
  useLayoutEffect(() => {
    navigation.setOptions({
      title,
      headerStyle: { backgroundColor: background },
      headerTintColor: tint,
    });
  }, [navigation, title, background, tint]);

  return (
    // A few dozen rows: a plain scrolling list draws them all, without a virtual window.
    <ScrollView
      style={[styles.list, { backgroundColor: usePalette().background }]}
      contentContainerStyle={readable}
      testID="credits-screen"
    >
      {rows.map((row) => (
        <CreditRow
          key={row.key}
          row={row}
          onPress={() => void openWebAddress(browser, log, row.repository)}
        />
      ))}
    </ScrollView>
  );
}

/**
 * One package: its name above a line with version and licence. The version "1.2.3" with the
 * licence "MIT" reads "1.2.3 · MIT"; an empty licence drops the dot too, leaving "1.2.3".
 */
function CreditRow({ row, onPress }: { row: CreditsRow; onPress: () => void }) {
  // The platform and the repository address go to `linkPressProps`, which supplies the row's press
  // props, so no `onPress` is set on the Pressable directly.
  const { platformName } = usePlatform().device;
  const palette = usePalette();
  return (
    <Pressable
      {...linkPressProps(platformName, row.repository, onPress)}
      style={({ pressed }) => [
        styles.row,
        { borderBottomColor: palette.separator },
        pressed && { backgroundColor: palette.pressed },
      ]}
      testID={`credits-row-${row.key}`}
    >
      <Text style={[styles.name, { color: palette.text }]}>{row.name}</Text>
      <Text style={[styles.version, { color: palette.secondaryText }]}>
        {row.version}
        {row.licence ? ` · ${row.licence}` : ''}
      </Text>
    </Pressable>
  );
}

/**
 * The colours here are fallbacks: where a component adds a palette colour, it comes later in the
 * style array and wins. The list's bottom margin equals the play bar's height, which keeps the
 * last row clear of the bar.
 */
const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: '#ffffff', marginBottom: PLAY_BAR_HEIGHT },
  row: {
    paddingHorizontal: 15,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#dddddd',
  },
  pressed: { backgroundColor: '#eeeeee' },
  name: { fontSize: 16, fontWeight: 'bold', color: '#000000' },
  version: { fontSize: 14, color: '#666666', marginTop: 2 },
});
