/*
 * Drives the root navigator, inside its navigation container, through the app store to check that
 * `startupSequence` decides what is on screen and that the focus watch counts screens, not state
 * updates. Both tests begin in `showRoot`, which stops at the terms prompt, and end the startup by
 * hand with `setStartupSequence(false)`. The clock is fake, so pending timers are run by hand
 * before the settled screen is read.
 */
import { NotificationsProvider } from '../notifications/NotificationsProvider';
import { appConfigFixture, serviceConfigFixture } from '../testing/configFixtures';
import { act, fireEvent, renderWithAudio, screen } from '../testing/renderWithAudio';
import { RootNavigationContainer } from './RootNavigationContainer';
import { RootNavigator } from './RootNavigator';

/**
 * Runs only the timers already waiting, not those they schedule, so a repeating timer cannot loop
 * forever.
 */
const runTimers = () => act(async () => jest.runOnlyPendingTimers());

/** The root navigator as the root composition holds it, with a terms prompt to stop at. */
async function showRoot() {
  const view = renderWithAudio(
    <NotificationsProvider>
      <RootNavigationContainer>
        <RootNavigator />
      </RootNavigationContainer>
    </NotificationsProvider>,
    {
      appConfig: appConfigFixture({ terms: { promptEnabled: true, url: 'https://example.com/t' } }),
      serviceConfig: {
        ...serviceConfigFixture(1),
        navigation: {
          items: [
            { targetType: 'home', title: 'Home' },
            { targetType: 'web', title: 'News', target: 'https://example.com/news' },
          ],
        },
      },
    },
  );
  await view.loaded();
  await runTimers();
  return view;
}

/**
 * The query form gives null instead of throwing, so absence can be asserted too.
 */
const showsStartup = () => screen.queryByText('Terms & Privacy') !== null;
const showsMain = () => screen.queryByTestId('drawer-menu') !== null;

describe('the root navigator', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows one navigator at a time, brings the startup flow back on a station change, and starts the main navigation afresh after it', async () => {
    const { app } = await showRoot();
    expect([showsStartup(), showsMain()]).toEqual([true, false]);

    await act(async () => app().setStartupSequence(false));
    await runTimers();
    expect([showsStartup(), showsMain()]).toEqual([false, true]);
    // Index 1 is the second configured item, News; leaving the home page gives the later restart a
    // state to lose.
    fireEvent.press(screen.getByTestId('drawer-item-1'));
    await runTimers();
    expect(screen.getByTestId('web-page')).toBeTruthy();

    await act(async () => app().loadStation(1));
    // Read before the timers run: the main navigation must go at once.
    expect(showsMain()).toBe(false);
    await runTimers();
    expect([showsStartup(), showsMain()]).toEqual([true, false]);

    await act(async () => app().setStartupSequence(false));
    await runTimers();
    expect(screen.getByTestId('home-screen')).toBeTruthy();
    // A kept navigation state would still show the News page here.
    expect(screen.queryByTestId('web-page')).toBeNull();
  });

  it('hands the focus on at each change of screen, not at each change of state', async () => {
    const { app, platform } = await showRoot();
    const watch = platform.accessibility.focusWatch;
    expect(watch.watching).toBe(true);
    // Counts are compared with this baseline, as startup may already have added some.
    const before = watch.screenChanges;

    await act(async () => app().setStartupSequence(false));
    await runTimers();
    expect(watch.screenChanges).toBe(before + 1);
    fireEvent.press(screen.getByTestId('drawer-item-1'));
    await runTimers();
    expect(watch.screenChanges).toBe(before + 2);
    // Opening the drawer changes the state, not the screen.
    fireEvent.press(screen.getByLabelText('Open main menu'));
    await runTimers();
    expect(watch.screenChanges).toBe(before + 2);
  });
});
