/*
 * Keeps the result of `hexIsDark` between renders while `hex` is unchanged.
 */
import { useMemo } from 'react';

import { hexIsDark } from '../theme/colours';

export function useHexIsDark(hex: string): boolean {
  return useMemo(() => hexIsDark(hex), [hex]);
}
