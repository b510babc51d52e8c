/*
 * Checks how a table key is split into name and version, then the screen that lists the rows. The
 * first screen test goes through the settings stack with the built table; the second mounts the
 * screen alone with a small table of its own. Both press rows and read from the fake browser which
 * addresses were opened.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';

import { createFakePlatform } from '../../testing/fakePlatform';
import { renderSettingsStack } from '../../testing/renderSettingsStack';
import { fireEvent, renderWithAudio, screen, settle, waitFor } from '../../testing/renderWithAudio';
import { CreditsScreen } from './CreditsScreen';
import { creditsRow, creditsRows, type CreditsEntry } from './creditsRows';
import creditsTable from './creditsTable.json';

/**
 * Shared by the row tests and the small table, which replaces only the field it is about.
 */
const entry: CreditsEntry = {
  licenses: 'MIT',
  repository: 'https://github.com/o/r',
  licenseUrl: 'https://github.com/o/r/blob/HEAD/LICENSE',
  parents: 'raderudozi',
};

describe('a credits row', () => {
  it.each([
    ['@acme/widget@1.2.3', 'acme/widget', '1.2.3'],
    // The version is what follows the last "@": digits in the name stay in the name.
    ['base64-js@1.5.1', 'base64-js', '1.5.1'],
    ['react-native-svg@15.15.4', 'react-native-svg', '15.15.4'],
    ['no-version', 'no-version', ''],
    ['@scope/no-version', 'scope/no-version', ''],
  ])('%s reads as %s, version %j', (key, name, version) => {
    expect(creditsRow(key, entry)).toMatchObject({ name, version, licence: 'MIT' });
  });

  // Goes through the whole table, so one bad entry in a newly built table is enough to fail.
  it('of the built table has a name without "@", a version and a web repository', () => {
    for (const row of creditsRows(creditsTable)) {
      expect(row.name).not.toContain('@');
      expect(row.version).toMatch(/^\d+(\.\d+)*/);
      expect(row.repository).toMatch(/^https:\/\//);
    }
  });
});

describe('the credits screen', () => {
  it('lists every package of the table, bold name and version, and a press opens its repository', async () => {
    const platform = createFakePlatform();
    await renderSettingsStack({ platform });
    fireEvent.press(screen.getByText('Open Source Credits and Licences'));
    await waitFor(() => expect(screen.getByTestId('credits-screen')).toBeTruthy());
    expect(screen.getAllByText('Open Source Credits').length).toBeGreaterThan(0);

    const table = creditsTable as Record<string, CreditsEntry>;
    const [key, first] = Object.entries(table)[0];
    const row = screen.getByTestId(`credits-row-${key}`);
    // The link role may arrive under either prop name, so both are accepted.
    expect(row.props.role ?? row.props.accessibilityRole).toBe('link');
    fireEvent.press(row);
    // Opening is asynchronous; the browser's record is read only once that work is done.
    await settle();
    expect(platform.browser.opened).toEqual([{ url: first.repository, where: 'system' }]);
  });

  it('opens nothing for a repository that is not a web page', async () => {
    const platform = createFakePlatform();
    const Stack = createStackNavigator();
    const table = {
      'evil@1.0.0': { ...entry, repository: 'javascript:alert(1)' },
      'good@2.0.0': entry,
    };
    renderWithAudio(
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Credits">{() => <CreditsScreen table={table} />}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>,
      { platform },
    );
    // The row is still listed: the address is checked on the press, not when the rows are made.
    expect(await screen.findByText('evil')).toBeTruthy();
    expect(screen.getByText('2.0.0 · MIT')).toBeTruthy();
    fireEvent.press(screen.getByText('evil'));
    fireEvent.press(screen.getByText('good'));
    await settle();
    // Both rows were pressed and one address was opened, so refusing the first does not hold up
    // the second.
    expect(platform.browser.opened.map((o) => o.url)).toEqual(['https://github.com/o/r']);
  });
});
