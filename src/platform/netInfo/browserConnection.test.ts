/*
 * Checks the browser mapping by table: the online flag outranks the type, so offline with 'wifi'
 * still gives 'none', and reachability is null in every case.
 */
import { browserNetworkState } from './browserConnection';

it.each([
  ['offline is no connection', { onLine: false, type: 'wifi' }, false, 'none'],
  ['online on wifi', { onLine: true, type: 'wifi' }, true, 'wifi'],
  ['online on a phone network', { onLine: true, type: 'cellular' }, true, 'cellular'],
  ['online without a known type is never wifi', { onLine: true }, true, 'other'],
  [
    "a type the app does not know ('mixed') is other",
    { onLine: true, type: 'mixed' },
    true,
    'other',
  ],
])('%s', (_, connection, isConnected, type) => {
  expect(browserNetworkState(connection)).toEqual({ isConnected, isInternetReachable: null, type });
});
