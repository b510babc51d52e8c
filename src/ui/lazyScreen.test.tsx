/*
 * Drives `lazyScreen` through waiting, success, failure and retry, with loads that settle only
 * when a test says so. Each call of the load function adds an entry to `attempts`, so a test
 * settles a given request by its index and counts requests by the array's length. The last test
 * places the lazy screen in a real stack navigator, to see what remains around it when loading
 * fails.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { Text } from 'react-native';

import { renderWithAudio } from '../testing/renderWithAudio';
import { act, fireEvent, renderWithProviders, screen } from '../testing/renderWithProviders';
import { lazyScreen } from './lazyScreen';
import { stackPagePlace } from './stackPagePlace';

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

function Again() {
  return <Greeting name="again" />;
}

/** A load that the test settles by hand, and how often it was asked for. */
function controlledLoad() {
  const attempts: { resolve: (screen: typeof Greeting) => void; reject: (e: Error) => void }[] = [];
  // The promise's executor runs at once, so the entry is in `attempts` as soon as `load` has been
  // called.
  const load = () =>
    new Promise<typeof Greeting>((resolve, reject) => attempts.push({ resolve, reject }));
  return { load, attempts };
}

it('shows the indicator until the screen is there, then the screen; later uses draw it at once', async () => {
  const { load, attempts } = controlledLoad();
  const Lazy = lazyScreen('greeting', load);
  const view = renderWithProviders(<Lazy name="Ada" />);
  expect(screen.getByLabelText('Loading...')).toBeTruthy();
  // The async `act` lets the promise's callbacks and the render they cause finish before the next
  // expectation.
  await act(async () => attempts[0].resolve(Greeting));
  expect(screen.getByText('Hello Ada')).toBeTruthy();
  view.unmount();
  renderWithProviders(<Lazy name="Bo" />);
  // Nothing is awaited after this second mount: the greeting must be there in the first render,
  // from the screen loaded before the unmount.
  expect(screen.getByText('Hello Bo')).toBeTruthy();
  expect(attempts).toHaveLength(1);
});

it('shows the load error after a failed load, logs it, and loads again on "Try again"', async () => {
  const { load, attempts } = controlledLoad();
  const Lazy = lazyScreen('greeting', load);
  const { platform } = renderWithProviders(<Lazy name="Ada" />);
  await act(async () => attempts[0].reject(new Error('offline')));
  expect(
    screen.getByText("We couldn't load this page. Check your connection and try again."),
  ).toBeTruthy();
  expect(platform.log.text()).toContain('Could not load the greeting screen "offline"');
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(screen.getByLabelText('Loading...')).toBeTruthy();
  // Index 1 exists only if the button asked for a second load; the rejected first promise cannot
  // be settled again.
  await act(async () => attempts[1].resolve(Greeting));
  expect(screen.getByText('Hello Ada')).toBeTruthy();
});

it('two screens waiting for one load make one request', async () => {
  const { load, attempts } = controlledLoad();
  const Lazy = lazyScreen('greeting', load);
  renderWithProviders(
    <>
      <Lazy name="Ada" />
      <Lazy name="Bo" />
    </>,
  );
  // Only the first request is settled, so both greetings can appear only if the two screens share
  // it.
  await act(async () => attempts[0].resolve(Greeting));
  expect(attempts).toHaveLength(1);
  expect(screen.getByText('Hello Ada')).toBeTruthy();
  expect(screen.getByText('Hello Bo')).toBeTruthy();
});

describe('a screen that fails to load keeps the controls of its place', () => {
  const Stack = createStackNavigator();

  it('in a stack: the first screen of a page keeps its title and the menu button', async () => {
    const { load, attempts } = controlledLoad();
    const Lazy = lazyScreen<object>(
      'settings',
      () => load().then(() => Again),
      stackPagePlace((_, text) => text('settings.title')),
    );
    const view = renderWithAudio(
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="First" component={Lazy} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await view.loaded();
    await act(async () => attempts[0].reject(new Error('offline')));
    expect(screen.getAllByText('Settings').length).toBeGreaterThan(0);
    expect(screen.getByRole('button', { name: 'Open main menu' })).toBeTruthy();
    expect(
      screen.getByText("We couldn't load “Settings”. Check your connection and try again."),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // `Greeting` only satisfies the type here: the `then` above puts `Again` in its place, which
    // needs no `name`, a prop this stack does not pass.
    await act(async () => attempts[1].resolve(Greeting));
    expect(screen.getByText('Hello again')).toBeTruthy();
  });
});
