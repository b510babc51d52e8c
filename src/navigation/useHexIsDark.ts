/*
 * Keeps the hexIsDark answer between renders until `hex` changes.
 */
import { useMemo } from 'react';

import { hexIsDark } from './colours';

export function useHexIsDark(hex: string): boolean {
  return useMemo(() => hexIsDark(hex), [hex]);
}
