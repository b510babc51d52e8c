/*
 * Renders a small view over the consent hook with a fake platform and follows a choice from the
 * button to the screen, the settings store and the analytics service. The stored flag means
 * "blocked", so "1" shows as disabled and "0" as enabled. The cases cover the first read, a
 * failing store, both choices, the next start and a read that answers after a choice.
 */
import { Pressable, Text } from 'react-native';

import { createFakePlatform } from '../../testing/fakePlatform';
import {
  act,
  fireEvent,
  renderWithProviders,
  screen,
  waitFor,
} from '../../testing/renderWithProviders';
import { createSettings, SettingKey } from '../settingsStore';
import { createAnalytics } from './analytics';
import { useAnalyticsConsent } from './useAnalyticsConsent';

/**
 * Shows both flags as text and offers both choices, so the tests can work through the screen
 * alone.
 */
function ConsentView() {
  const { isAnalyticsLoaded, isAnalyticsEnabled, handleAnalyticsChange } = useAnalyticsConsent();
  return (
    <>
      <Text>{isAnalyticsLoaded ? 'loaded' : 'loading'}</Text>
      <Text>{isAnalyticsEnabled ? 'enabled' : 'disabled'}</Text>
      <Pressable onPress={() => handleAnalyticsChange(true)}>
        <Text>allow</Text>
      </Pressable>
      <Pressable onPress={() => handleAnalyticsChange(false)}>
        <Text>refuse</Text>
      </Pressable>
    </>
  );
}

/**
 * Without an argument the key is left out of the store, which stands for a listener who was never
 * asked.
 */
function platformWith(stored?: string) {
  const platform = createFakePlatform();
  if (stored !== undefined)
    platform.keyValueStore.data.set(SettingKey.blockAnalyticsCollection, stored);
  return platform;
}

describe('the analytics consent of a view', () => {
  it.each([
    ['1', 'disabled'],
    ['0', 'enabled'],
    [undefined, 'enabled'],
  ])('shows a stored consent of %p as %s', async (stored, shown) => {
    renderWithProviders(<ConsentView />, { platform: platformWith(stored) });
    expect(screen.getByText('loading')).toBeTruthy();
    // Until the read has ended the view says disabled, even when the stored value will turn it to
    // enabled.
    expect(screen.getByText('disabled')).toBeTruthy();
    expect(await screen.findByText('loaded')).toBeTruthy();
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('reads a failing store as allowed', async () => {
    const platform = platformWith('1');
    // The stored "1" would show as disabled, so 'enabled' below can only come from the failed
    // read.
    platform.keyValueStore.failWith = new Error('disk');
    renderWithProviders(<ConsentView />, { platform });
    await screen.findByText('loaded');
    expect(screen.getByText('enabled')).toBeTruthy();
  });

  it('stores a refusal as "1", stops the service, and stops it again at the next start', async () => {
    const platform = platformWith();
    renderWithProviders(<ConsentView />, { platform });
    await screen.findByText('loaded');
    fireEvent.press(screen.getByText('refuse'));
    // The view changes at once, while the service is told later and needs the wait below.
    expect(screen.getByText('disabled')).toBeTruthy();
    await waitFor(() => expect(platform.analytics.collectionEnabled).toBe(false));
    expect(platform.keyValueStore.data.get(SettingKey.blockAnalyticsCollection)).toBe('1');
    expect(platform.log.text()).toContain('[Analytics] setAnalyticsCollectionEnabled: false');

    // The next run: the service is told again before anyone asks.
    platform.analytics.calls.length = 0;
    // These operations are built apart from the view and share its store, so the refusal can only
    // reach them through the stored "1".
    const nextRun = createAnalytics({
      analytics: platform.analytics,
      log: platform.log,
      settings: createSettings(platform.keyValueStore, platform.log),
    });
    await nextRun.configureAnalytics();
    expect(platform.analytics.calls).toEqual([{ kind: 'collection', enabled: false }]);
  });

  it('stores an acceptance as "0" after the refusal, and switches the service on', async () => {
    const platform = platformWith('1');
    renderWithProviders(<ConsentView />, { platform });
    await screen.findByText('loaded');
    fireEvent.press(screen.getByText('allow'));
    expect(screen.getByText('enabled')).toBeTruthy();
    await waitFor(() => expect(platform.analytics.collectionEnabled).toBe(true));
    expect(platform.keyValueStore.data.get(SettingKey.blockAnalyticsCollection)).toBe('0');
  });

  // Guards against a late answer overwriting a newer choice: the store says refused, the listener
  // presses allow, and only then does the read return.
  it('keeps a choice made before the stored consent has been read', async () => {
    const platform = platformWith('1');
    let release = () => {};
    // Keeps the original method, bound to its store, because the property is replaced just below
    // and would otherwise call itself.
    const getItem = platform.keyValueStore.getItem.bind(platform.keyValueStore);
    // The read answers late, with what the store held when it was asked.
    platform.keyValueStore.getItem = (key) => {
      // Reads at once, before the button is pressed, so the answer held back is the old "1" and
      // not what the press stores.
      const answer = getItem(key);
      return new Promise((resolve) => {
        // Hands the resolver to the test, which decides when the read ends.
        release = () => resolve(answer);
      });
    };
    renderWithProviders(<ConsentView />, { platform });
    fireEvent.press(screen.getByText('allow'));
    // The asynchronous act lets the updates that follow the released answer finish before the
    // checks.
    await act(async () => release());
    await screen.findByText('loaded');
    expect(screen.getByText('enabled')).toBeTruthy();
  });
});
