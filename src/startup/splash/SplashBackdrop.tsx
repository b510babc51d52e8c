import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { useApp } from '../../core/AppProvider';
import { createSplashImage, useMountEffect } from '../../core/settingsStore';
import { usePlatform } from '../../platform/PlatformProvider';
import { StartupScreen } from '../../core/appContext';
import { chooseSplashSource, findCachedSplash } from './splashSource';

/**
 * The full-screen splash image behind every startup screen, on black. It takes the platform's
 * launch screen away once the image has loaded, or failed to.
 */
export function SplashBackdrop({ children }: { children: ReactNode }) {
  const platform = usePlatform();
  const splashImageUrl = useApp((s) => s.splashImageUrl);
  const splashImageIsLight = useApp((s) => s.splashImageIsLight);
  // undefined until the cache has been looked at, once, when the backdrop is first shown.
  const [cachedAddress, setCachedAddress] = useState<string | null | undefined>(undefined);
  const launchScreenHidden = useRef(false);

  useMountEffect(async () => {
    const { files, device, log } = platform;
    let found: string | null = null;
    try {
      found = await findCachedSplash(
        createSplashImage(files, device.platformName, log),
        files,
        device.platformName,
      );
    } catch (error) {
      log('Failed to look for the cached splash image', error);
    }
    setCachedAddress(found);
  });

  const { statusBar, device } = platform;
  // Station select draws a white page and sets the status bar itself; every other step shows the
  // splash, so the splash's style comes back as soon as the flow moves on from it.
  const onOwnPage = useApp((s) => s.startupScreen === StartupScreen.StationSelect);
  useEffect(() => {
    if (onOwnPage) return;
    const dark = device.platformName === 'ios' && splashImageIsLight === true;
    statusBar.setContentStyle(dark ? 'dark' : 'light', false);
  }, [statusBar, device.platformName, splashImageIsLight, onOwnPage]);

  const hideLaunchScreen = () => {
    if (launchScreenHidden.current) return;
    launchScreenHidden.current = true;
    void platform.launchScreen.hide();
  };

  const source = chooseSplashSource(splashImageUrl, cachedAddress);
  return (
    <View style={styles.fill}>
      {source ? (
        <Image
          source={source}
          style={styles.image}
          resizeMode="cover"
          fadeDuration={0}
          onLoadEnd={hideLaunchScreen}
          onError={hideLaunchScreen}
          testID="splash-image"
          accessibilityIgnoresInvertColors
        />
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#000000' },
  image: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
});
