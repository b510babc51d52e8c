/*
 * Checks the header button that opens the station's interactions, from whether it is drawn to the
 * screen a choice leads to. showHome renders the main navigation with the given interactions, and
 * the fake action sheet stands between the button and the result: it records the options offered,
 * and the test chooses one by its label.
 */
import { createNavigationContainerRef } from '@react-navigation/native';

import { serviceConfigFixture } from '../testing/configFixtures';
import { createFakePlatform } from '../testing/fakePlatform';
import { act, fireEvent, screen } from '../testing/renderWithAudio';
import { renderMainNavigation } from '../testing/renderMainNavigation';

/**
 * `extra` ends up as the photo screen's disclaimer, and `target` as its endpoint.
 */
const photo = {
  type: 'take_photo',
  title: 'Send a photo',
  target: 'https://up.example.com/photo',
  extra: 'We may use it on air.',
};

/**
 * With undefined the `interactions` key is left out of the configuration altogether, which differs
 * from passing an empty list.
 */
async function showHome(interactions: object | undefined) {
  const platform = createFakePlatform({ device: { platformName: 'android' } });
  const navigation = createNavigationContainerRef();
  const view = await renderMainNavigation({
    navigationRef: navigation,
    platform,
    serviceConfig: {
      ...serviceConfigFixture(1),
      id: 1,
      navigation: { items: [{ targetType: 'home', title: 'Home' }] },
      ...(interactions ? { interactions } : {}),
    },
  });
  return { ...view, platform, navigation };
}

describe('the interactions button in the home header', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // An absent list and an empty one must look the same, while the menu button stays.
  it.each([
    ['no interactions', undefined],
    ['empty items', { items: [] }],
  ])('is not drawn with %s', async (_, interactions) => {
    await showHome(interactions);
    expect(screen.getByLabelText('Open main menu')).toBeTruthy();
    expect(screen.queryByLabelText('Open interactions menu')).toBeNull();
  });

  it('opens the sheet, and the photo entry opens the photo screen with its parameters', async () => {
    const { platform, navigation } = await showHome({
      items: [photo, { type: 'url', title: 'Web' }],
    });
    fireEvent.press(screen.getByLabelText('Open interactions menu'));
    // The entry's type decides the rest: `take_photo` gives a camera and opens no address, `url`
    // gives a link icon and does.
    expect(platform.actionSheets.current()).toEqual({
      options: [
        { label: 'Send a photo', icon: 'camera', opensAddress: false },
        { label: 'Web', icon: 'link', opensAddress: true },
      ],
      label: 'Contact the station',
      cancelLabel: 'Cancel',
    });
    // Choosing starts the navigation; the pending timers must then run to finish it.
    await act(async () => platform.actionSheets.choose('Send a photo'));
    await act(async () => jest.runOnlyPendingTimers());
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'PhotoModal',
      params: {
        endpoint: 'https://up.example.com/photo',
        disclaimer: 'We may use it on air.',
        serviceId: 1,
      },
    });
    expect(screen.getByText('We may use it on air.')).toBeTruthy();
  });
});
