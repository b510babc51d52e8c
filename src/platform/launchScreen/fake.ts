/*
 * Stands in for the launch screen and records in `hidden` that it was hidden.
 */
import type { LaunchScreen } from './types';

export type FakeLaunchScreen = LaunchScreen & { hidden: boolean };

export function createFakeLaunchScreen(): FakeLaunchScreen {
  return {
    hidden: false,
    async preventAutoHide() {},
    async hide() {
      this.hidden = true;
    },
  };
}
