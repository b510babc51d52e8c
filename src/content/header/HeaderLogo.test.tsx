/*
 * Checks the size arithmetic on its own, then the component that draws with it. The component
 * tests run on a fake platform whose image-size requests stay pending until a test answers or
 * fails them by address. This lets a test decide the order in which answers arrive, and `act`
 * applies the resulting state before anything is asserted.
 */
import { StyleSheet } from 'react-native';

import { createFakePlatform } from '../../testing/fakePlatform';
import { act, renderWithProviders, screen, withProviders } from '../../testing/renderWithProviders';
import { HeaderLogo } from './HeaderLogo';
import { headerLogoSize } from './headerLogoSize';

const A = 'https://img.example.com/a.png';
const B = 'https://img.example.com/b.png';

/**
 * The component passes an array of a fixed margin and a computed size; flattening merges them so
 * one object can be matched.
 */
const logoStyle = () => StyleSheet.flatten(screen.getByTestId('header-logo').props.style);

describe('headerLogoSize', () => {
  it.each([
    [200, 100, { width: 76, height: 38 }],
    [38, 38, { width: 38, height: 38 }],
    // A small logo is scaled up to the header's height, never left at its own.
    [40, 20, { width: 76, height: 38 }],
    [3, 1, { width: 114, height: 38 }],
    [100, 0, null],
    [0, 100, null],
    [-10, 5, null],
    [Infinity, 10, null],
    [NaN, 10, null],
  ])('%s by %s gives %j', (width, height, size) => {
    // The width is 38 * width / height, so 200 by 100 gives 38 * 200 / 100 = 76.
    expect(headerLogoSize(width, height)).toEqual(size);
  });
});

describe('HeaderLogo', () => {
  it('shows the logo 38 high in its aspect once its size is known', async () => {
    const platform = createFakePlatform();
    renderWithProviders(<HeaderLogo url={A} stationName="Harbour FM" />, { platform });
    expect(screen.queryByTestId('header-logo')).toBeNull();
    await act(async () => platform.imageSizes.answer(A, { width: 200, height: 100 }));
    expect(logoStyle()).toMatchObject({ width: 76, height: 38, marginHorizontal: 10 });
    expect(screen.getByTestId('header-logo').props.source).toEqual({ uri: A });
    // The logo is the station's name for a screen reader.
    expect(screen.getByRole('img', { name: 'Harbour FM' })).toBeTruthy();
  });

  it("drops an answer for an address that is no longer the logo's", async () => {
    const platform = createFakePlatform();
    const view = renderWithProviders(<HeaderLogo url={A} stationName="Harbour FM" />, { platform });
    view.rerender(
      withProviders(<HeaderLogo url={B} stationName="Harbour FM" />, { platform }).element,
    );
    // A new address does not cancel the first request, so both are outstanding and can be answered
    // in reverse order.
    expect(platform.imageSizes.pending()).toEqual([A, B]);
    await act(async () => platform.imageSizes.answer(B, { width: 100, height: 100 }));
    await act(async () => platform.imageSizes.answer(A, { width: 400, height: 100 }));
    // A's late 400 by 100 would give a width of 152, so 38 proves that B's answer was kept.
    expect(logoStyle()).toMatchObject({ width: 38, height: 38 });
    expect(screen.getByTestId('header-logo').props.source).toEqual({ uri: B });
  });

  it('shows nothing for a size of 0, a failed load or no address', async () => {
    const platform = createFakePlatform();
    const view = renderWithProviders(<HeaderLogo url={A} stationName="Harbour FM" />, { platform });
    // The request succeeds here, but a height of 0 yields a null size, which is stored as nothing
    // to draw.
    await act(async () => platform.imageSizes.answer(A, { width: 200, height: 0 }));
    expect(screen.queryByTestId('header-logo')).toBeNull();

    view.rerender(
      withProviders(<HeaderLogo url={B} stationName="Harbour FM" />, { platform }).element,
    );
    await act(async () => platform.imageSizes.fail(B));
    expect(screen.queryByTestId('header-logo')).toBeNull();

    view.rerender(
      withProviders(<HeaderLogo url={undefined} stationName="Harbour FM" />, { platform }).element,
    );
    // A and B are both settled, and a missing address ends the effect before it asks for a size.
    expect(platform.imageSizes.pending()).toEqual([]);
    expect(screen.queryByTestId('header-logo')).toBeNull();
  });
});
