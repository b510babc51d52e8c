import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';
import { useEffect } from 'react';

import { usePlatform } from '../platform/PlatformProvider';

/**
 * Hands the keyboard's focus on at every change of screen (a startup step, a pushed page, a
 * station chosen), so that it never falls back to the top of the document: the platform's focus
 * watch places it on the new screen's first heading or control, unless something there has
 * taken it already.
 */
export function useScreenFocusHandOff(
  navigation: NavigationContainerRefWithCurrent<ParamListBase>,
) {
  const { accessibility } = usePlatform();
  useEffect(() => {
    const watch = accessibility.watchFocus();
    let shown: string | undefined;
    const unsubscribe = navigation.addListener('state', () => {
      const key = navigation.getCurrentRoute()?.key;
      if (key === shown) return;
      shown = key;
      watch.screenChanged();
    });
    return () => {
      unsubscribe();
      watch.stop();
    };
  }, [accessibility, navigation]);
}
