/*
 * Runs the root analytics hook inside a real navigation container with two small screens, and
 * reads what reaches the fake platform's analytics. Button presses change the route or its
 * parameters, the container passes that on through the hook's two callbacks, and the resulting
 * screen names are compared in order. A second group seeds the key-value store before rendering,
 * because the stored consent is applied when the root mounts.
 */
import { useNavigation } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { Pressable, Text } from 'react-native';

import { AudioProvider } from '../audio/AudioProvider';
import { AppProvider } from '../core/AppProvider';
import { createFakePlatform, type FakePlatform } from '../testing/fakePlatform';
import { serveConfiguration } from '../testing/renderWithAudio';
import { fireEvent, render, screen, waitFor, withProviders } from '../testing/renderWithProviders';
import { RootNavigationContainer } from './RootNavigationContainer';
import { SettingKey } from '../core/settingsStore';
import { useRootAnalytics } from './useRootAnalytics';

type Routes = { First: undefined; Second: { page?: number } | undefined };
const Stack = createStackNavigator<Routes>();

/**
 * Both screens draw the same buttons and differ only in the name shown, which is what the tests
 * wait for to know which screen has opened.
 */
function Buttons({ name }: { name: string }) {
  const navigation = useNavigation<{
    navigate(route: 'Second'): void;
    setParams(params: object): void;
    goBack(): void;
  }>();
  return (
    <>
      <Text>{name}</Text>
      <Pressable onPress={() => navigation.navigate('Second')}>
        <Text>open</Text>
      </Pressable>
      <Pressable onPress={() => navigation.setParams({ page: 2 })}>
        <Text>next page</Text>
      </Pressable>
      <Pressable onPress={() => navigation.goBack()}>
        <Text>back</Text>
      </Pressable>
    </>
  );
}

function Root() {
  // The hook is called above the container and its result spread onto it as onReady and
  // onRouteChange, so the tracking is in place before the first route is ready.
  const reports = useRootAnalytics();
  return (
    <RootNavigationContainer {...reports}>
      <Stack.Navigator screenOptions={{ animation: 'none', headerShown: false }}>
        <Stack.Screen name="First">{() => <Buttons name="first screen" />}</Stack.Screen>
        <Stack.Screen name="Second">{() => <Buttons name="second screen" />}</Stack.Screen>
      </Stack.Navigator>
    </RootNavigationContainer>
  );
}

/** The root inside the contexts the container reads (the page title names station and song). */
function rooted(platform: FakePlatform) {
  return withProviders(
    <AppProvider>
      <AudioProvider>
        <Root />
      </AudioProvider>
    </AppProvider>,
    { platform },
  ).element;
}

describe('analytics at the root', () => {
  it('reports every screen but the first, once per new route', async () => {
    const platform = createFakePlatform();
    serveConfiguration(platform);
    render(rooted(platform));
    await screen.findByText('first screen');
    // The starting route sets the point of comparison and is not itself reported.
    expect(platform.analytics.screenViews()).toEqual([]);

    fireEvent.press(screen.getByText('open'));
    await screen.findByText('second screen');
    expect(platform.analytics.screenViews()).toEqual(['Second']);

    // New parameters, same route.
    fireEvent.press(screen.getAllByText('next page').at(-1)!);
    expect(platform.analytics.screenViews()).toEqual(['Second']);

    // The stack keeps the first screen mounted beneath the second, so a label can be found twice;
    // the last match belongs to the screen on top.
    fireEvent.press(screen.getAllByText('back').at(-1)!);
    // Going back counts as a new route, so First is reported now although it was not at the start.
    await waitFor(() => expect(platform.analytics.screenViews()).toEqual(['Second', 'First']));
    expect(platform.log.text()).toContain('[Analytics] Set screen: "First"');
  });

  // The setting blocks collection, so its sense is reversed in the call: '1' gives one call with
  // enabled false, and '0' gives none.
  it.each([
    ['1', [{ kind: 'collection', enabled: false }]],
    ['0', []],
  ])('applies a stored consent of "%s" once when the root first shows', async (stored, calls) => {
    const platform = createFakePlatform();
    platform.keyValueStore.data.set(SettingKey.blockAnalyticsCollection, stored);
    serveConfiguration(platform);
    const view = render(rooted(platform));
    await screen.findByText('first screen');
    // Drawing the root again must not apply the consent again; a second call would make the list
    // longer than expected.
    view.rerender(rooted(platform));
    await waitFor(() =>
      expect(platform.analytics.calls.filter((c) => c.kind === 'collection')).toEqual(calls),
    );
  });
});
