/*
 * Exercises the station select screen in both places it is shown: the startup flow, and a small
 * stack navigator standing for the main navigation. One shared two-station config feeds every
 * test. The startup tests swap the store's `loadStation` for a recorder once the screen is up, so
 * a change can be checked by its order and arguments without loading a station. The navigation
 * tests look at the header alone, whose title and left button depend on the route's parameters and
 * its place in the stack.
 */
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { Pressable, Text } from 'react-native';

import { appConfigFixture } from '../../testing/configFixtures';
import { createFakePlatform } from '../../testing/fakePlatform';
import {
  act,
  fireEvent,
  renderStartup,
  renderWithAudio,
  screen,
  waitFor,
} from '../../testing/renderStartup';
import { StationSelectScreen } from './StationSelectScreen';
import type { StationSelectParams } from '../../ui/routes';

/**
 * Radio One leaves out the splash image and both flags, Radio Two sets them, so the two expected
 * `loadStation` calls cover given values and fallbacks alike.
 */
const STATIONS = appConfigFixture({
  serviceSelect: { prompt: true, body: 'Pick one', logoUrl: 'https://img.example.com/logo.png' },
  services: [
    {
      id: 1,
      name: 'Radio One',
      description: 'News and talk',
      logoUrl: 'https://img.example.com/1.png',
      _links: { serviceConfig: { href: 'https://config.example.com/services/1' } },
    },
    {
      id: 2,
      name: 'Radio Two',
      splash2xUrl: 'https://img.example.com/splash2.png',
      splashLight: true,
      rememberPreference: true,
      _links: { serviceConfig: { href: 'https://config.example.com/services/2' } },
    },
  ],
});

describe('station select', () => {
  it('stops playback, logs the change, then loads the station with its entry values', async () => {
    const platform = createFakePlatform();
    platform.keyValueStore.data.set('acceptedTerms', '1');
    platform.keyValueStore.data.set('askedAnalyticsPermission', '1');
    const view = renderStartup({ platform, appConfig: STATIONS });
    // The startup flow reaches this screen asynchronously, so this wait has to come before the
    // `getBy` lookups, which do not retry.
    await screen.findByText('Radio Two');
    expect(screen.getByText('News and talk')).toBeTruthy();
    expect(screen.getByTestId('station-select-logo').props.source).toEqual({
      uri: 'https://img.example.com/logo.png',
    });

    // One list shared by all three recorders, so the test proves their relative order and not
    // merely that each was called.
    const order: string[] = [];
    const { analytics } = platform;
    // Taken and bound before the replacement below; looked up inside the wrapper instead, it would
    // find the wrapper and call itself without end.
    const logEvent = analytics.logEvent.bind(analytics);
    analytics.logEvent = async (name, params) => {
      order.push(`event ${name} ${JSON.stringify(params)}`);
      await logEvent(name, params);
    };
    // The change is held open, as a slow splash download holds it.
    let finishChange: () => void = () => {};
    act(() => {
      view
        .audioStore()
        ?.setState({ setPlayState: (state) => void order.push(`play state ${state}`) });
      view.appStore().setState({
        loadStation: (...args) => {
          order.push(`loadStation ${JSON.stringify(args)}`);
          // The executor runs at once, so `finishChange` belongs to the latest call. The second
          // change further down is never finished.
          return new Promise<void>((resolve) => (finishChange = resolve));
        },
      });
    });
    // Each press is flushed before the next, so Radio One is already disabled when it is pressed.
    // A change adds three entries, and a second one getting through would add more.
    fireEvent.press(screen.getByText('Radio Two'));
    fireEvent.press(screen.getByText('Radio One'));
    await waitFor(() => expect(order).toHaveLength(3));
    expect(order).toEqual([
      'play state stopped',
      'event change_station {"serviceId":2}',
      'loadStation [2,"https://img.example.com/splash2.png",true,true]',
    ]);
    // Under way: shown on the chosen row (drawn only: the row says it is busy), and the other
    // taps did nothing.
    const hidden = { includeHiddenElements: true };
    expect(screen.getByTestId('station-select-changing', hidden)).toBeTruthy();
    // Rows come in config order: Radio One is disabled but not busy, Radio Two is both, because
    // its id is the chosen one.
    expect(screen.getAllByRole('button').map((row) => row.props.accessibilityState)).toEqual([
      expect.objectContaining({ disabled: true, busy: false }),
      expect.objectContaining({ disabled: true, busy: true }),
    ]);

    // The async `act` lets the screen's `finally` run and redraw. Without it the next press would
    // still meet a change under way and be dropped.
    await act(async () => finishChange());
    expect(screen.queryByTestId('station-select-changing', hidden)).toBeNull();
    fireEvent.press(screen.getByText('Radio One'));
    await waitFor(() => expect(order).toHaveLength(6));
    // Skips the first change's three entries. The missing splash address arrives as null, and the
    // flags as real false values: undefined would be printed as null here.
    expect(order.slice(3)).toEqual([
      'play state stopped',
      'event change_station {"serviceId":1}',
      'loadStation [1,null,false,false]',
    ]);
  });

  it('takes only the first of two taps that come within one frame', async () => {
    const platform = createFakePlatform();
    platform.keyValueStore.data.set('acceptedTerms', '1');
    platform.keyValueStore.data.set('askedAnalyticsPermission', '1');
    const view = renderStartup({ platform, appConfig: STATIONS });
    await screen.findByText('Radio Two');
    const loads: unknown[] = [];
    act(() => {
      view.appStore().setState({
        loadStation: async (id) => void loads.push(id),
      });
    });
    // Both taps land before the screen draws again, so the rows are not disabled yet.
    act(() => {
      fireEvent.press(screen.getByText('Radio Two'));
      fireEvent.press(screen.getByText('Radio One'));
    });
    // State set by the first tap is not visible until the next draw, so only the screen's ref can
    // turn the second away. Guarded by state alone, this would be [2, 1].
    expect(loads).toEqual([2]);
  });

  it('shows the logo and the text without rows for an empty list', async () => {
    const platform = createFakePlatform();
    platform.keyValueStore.data.set('acceptedTerms', '1');
    platform.keyValueStore.data.set('askedAnalyticsPermission', '1');
    renderStartup({ platform, appConfig: { ...STATIONS, services: [] } });
    // Waiting for the text first matters: before the screen is up, the button query below would be
    // empty for the wrong reason.
    expect(await screen.findByText('Pick one')).toBeTruthy();
    expect(screen.queryAllByRole('button')).toEqual([]);
  });
});

describe('station select in the main navigation', () => {
  type Routes = {
    StationSelect: StationSelectParams;
    Feed: undefined;
    HomeStationSelect: StationSelectParams;
  };
  const Stack = createStackNavigator<Routes>();

  function Feed() {
    const navigation = useNavigation<{ navigate(route: 'HomeStationSelect', p: object): void }>();
    return (
      <Pressable
        onPress={() => navigation.navigate('HomeStationSelect', { inMainNavigation: true })}
      >
        <Text>open station select</Text>
      </Pressable>
    );
  }

  // The initial route decides the screen's depth: started on `StationSelect` it is first in the
  // stack, while opened from `Feed` it is second.
  function renderIn(initialRouteName: 'StationSelect' | 'Feed') {
    return renderWithAudio(
      <NavigationContainer>
        <Stack.Navigator initialRouteName={initialRouteName}>
          <Stack.Screen
            name="StationSelect"
            component={StationSelectScreen}
            initialParams={{ inMainNavigation: true, title: 'Our stations' }}
          />
          <Stack.Screen name="Feed" component={Feed} />
          <Stack.Screen name="HomeStationSelect" component={StationSelectScreen} />
        </Stack.Navigator>
      </NavigationContainer>,
      { appConfig: STATIONS },
    );
  }

  it("as a drawer page shows the entry's title and the menu button", async () => {
    renderIn('StationSelect');
    expect(await screen.findByText('Our stations')).toBeTruthy();
    expect(screen.getByLabelText('Open main menu')).toBeTruthy();
  });

  it('opened from the feed shows the default title and no menu button', async () => {
    renderIn('Feed');
    fireEvent.press(await screen.findByText('open station select'));
    // `Feed` passes no title, so the header falls back to the app's own text. Being second in the
    // stack, the screen also sets no left button.
    expect(await screen.findByText('Select a Station')).toBeTruthy();
    expect(screen.queryByLabelText('Open main menu')).toBeNull();
  });
});
