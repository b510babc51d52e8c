import type { NavigationState, PartialState } from '@react-navigation/native';
import { createContext } from 'react';

/**
 * The state the main navigation starts in, asked once each time it is created: the screen of a
 * browser's address once the startup flow is over; undefined: its first page.
 */
export const InitialMainStateContext = createContext<
  () => PartialState<NavigationState> | undefined
>(() => undefined);
