/*
 * Follows a lazily loaded screen through waiting, success, failure and retry, with loads that the
 * tests settle themselves. Each test passes `load` to `lazyScreen`, renders the result and settles
 * an entry of `attempts`, whose length also tells how many loads were started.
 */
import { Text } from 'react-native';

import { act, fireEvent, renderWithProviders, screen } from '../testing/renderWithProviders';
import { lazyScreen } from './lazyScreen';

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

/** A load that the test settles by hand, and how often it was asked for. */
function controlledLoad() {
  const attempts: { resolve: (screen: typeof Greeting) => void; reject: (e: Error) => void }[] = [];
  // A promise runs its executor at once, so the entry is in `attempts` as soon as `load` has been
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
  // The async `act` lets the promise's followers and the redraw they cause finish before the next
  // check.
  await act(async () => attempts[0].resolve(Greeting));
  expect(screen.getByText('Hello Ada')).toBeTruthy();
  view.unmount();
  // Nothing is awaited after this second render: the text must be there in the first draw, taken
  // from the load that the unmounted view had started.
  renderWithProviders(<Lazy name="Bo" />);
  expect(screen.getByText('Hello Bo')).toBeTruthy();
  expect(attempts).toHaveLength(1);
});

it('shows the load error after a failed load, logs it, and loads again on "Try again"', async () => {
  const { load, attempts } = controlledLoad();
  const Lazy = lazyScreen('greeting', load);
  const { platform } = renderWithProviders(<Lazy name="Ada" />);
  await act(async () => attempts[0].reject(new Error('offline')));
  expect(
    screen.getByText("We've not been able to load the app. You can try again now or later."),
  ).toBeTruthy();
  expect(platform.log.text()).toContain('Could not load the greeting screen "offline"');
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(screen.getByLabelText('Loading...')).toBeTruthy();
  // The second entry exists only if the press called `load` again; a retry that reused the
  // rejected promise would leave `attempts[1]` undefined and the test would throw here.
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
  // Settling the one load must serve both screens; had each started its own, the second would
  // still be showing the indicator.
  await act(async () => attempts[0].resolve(Greeting));
  expect(attempts).toHaveLength(1);
  expect(screen.getByText('Hello Ada')).toBeTruthy();
  expect(screen.getByText('Hello Bo')).toBeTruthy();
});
