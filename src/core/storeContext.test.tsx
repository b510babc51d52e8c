/*
 * Checks the context hooks with and without a provider above them, and counts renders to show that
 * a selector limits them to changes in its slice.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { createStore } from 'zustand/vanilla';

import { createStoreContext } from './storeContext';

interface Counter {
  count: number;
  label: string;
}

const CounterContext = createStoreContext<Counter>('a CounterProvider');

describe('createStoreContext', () => {
  it('outside its provider gives an empty record, and its other hooks name the provider', () => {
    expect(renderHook(() => CounterContext.useRecord()).result.current).toEqual({});
    // React reports errors thrown while rendering through console.error, so it is silenced for the
    // two expected throws.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() =>
      renderHook(() => CounterContext.useSelector('useCounter', (c) => c.count)),
    ).toThrow('useCounter() needs a CounterProvider above it');
    expect(() => renderHook(() => CounterContext.useStoreApi('useCounterStore'))).toThrow(
      'useCounterStore() needs a CounterProvider above it',
    );
    jest.restoreAllMocks();
  });

  it('re-renders a view only when its slice changes', () => {
    const store = createStore<Counter>(() => ({ count: 0, label: 'a' }));
    // Counted in the component body, so it goes up on each render of Count.
    let renders = 0;
    function Count() {
      renders += 1;
      return <Text>{CounterContext.useSelector('useCounter', (c) => c.count)}</Text>;
    }
    render(
      <CounterContext.StoreProvider store={store}>
        <Count />
      </CounterContext.StoreProvider>,
    );
    // The selected count stays 0, so the total stays at one render; the change to 2 below brings
    // the second.
    act(() => store.setState({ label: 'b' }));
    expect(renders).toBe(1);
    act(() => store.setState({ count: 2 }));
    expect(screen.getByText('2')).toBeTruthy();
    expect(renders).toBe(2);
  });
});
