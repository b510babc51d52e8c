/*
 * Renders a lazily loaded screen inside the now-playing frame, makes its load fail, and checks
 * that the error text appears while the frame's close button still calls the handler it was given.
 */
import { Text } from 'react-native';

import { act, fireEvent, renderWithProviders, screen } from '../testing/renderWithProviders';
import { lazyScreen } from '../ui/lazyScreen';
import { nowPlayingPlace } from './nowPlayingPlace';

function Again() {
  return <Text>Hello again</Text>;
}

/** A load that the test settles by hand. */
function controlledLoad() {
  // A promise runs its executor at once, so each call to load adds its settling functions here in
  // call order.
  const attempts: { resolve: (screen: typeof Again) => void; reject: (e: Error) => void }[] = [];
  const load = () =>
    new Promise<typeof Again>((resolve, reject) => attempts.push({ resolve, reject }));
  return { load, attempts };
}

it('a now-playing screen that fails to load keeps the close button, which closes the panel', async () => {
  const { load, attempts } = controlledLoad();
  const Lazy = lazyScreen('now playing', () => load().then(() => Again), nowPlayingPlace);
  const onDrawerClose = jest.fn();
  renderWithProviders(<Lazy onDrawerClose={onDrawerClose} onScroll={() => undefined} />);
  // Needs the render above to have started the load, or there is no first attempt to reject; act
  // lets the resulting updates finish before the queries.
  await act(async () => attempts[0].reject(new Error('offline')));
  expect(
    screen.getByText("We couldn't load “Now playing”. Check your connection and try again."),
  ).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Close now playing screen' }));
  expect(onDrawerClose).toHaveBeenCalledTimes(1);
});
