import { useEffect, useState } from 'react';
import { Image, StyleSheet } from 'react-native';

import { usePlatform } from '../../platform/PlatformProvider';
import { headerLogoSize } from './headerLogoSize';

/**
 * The station's logo as a header title, 38 high in its own aspect; nothing until it is sized.
 * It stands for the station's name, which screen readers read from it.
 */
export function HeaderLogo({
  url,
  stationName,
}: {
  url: string | undefined;
  stationName: string | undefined;
}) {
  const { imageSizes, log } = usePlatform();
  const [sized, setSized] = useState<{ url: string; width: number; height: number } | null>(null);

  useEffect(() => {
    if (!url) return;
    // An answer for an address that is no longer the logo's is dropped.
    let current = true;
    imageSizes.getSize(url).then(
      ({ width, height }) => {
        const size = headerLogoSize(width, height);
        if (current) setSized(size ? { url, ...size } : null);
      },
      (error: unknown) => {
        log('[HeaderLogo] Could not load', url, error);
        if (current) setSized(null);
      },
    );
    return () => {
      current = false;
    };
  }, [url, imageSizes, log]);

  if (!url || sized?.url !== url) return null;
  return (
    <Image
      source={{ uri: url }}
      resizeMode="contain"
      accessible
      role="img"
      accessibilityLabel={stationName}
      style={[styles.logo, { width: sized.width, height: sized.height }]}
      testID="header-logo"
    />
  );
}

const styles = StyleSheet.create({ logo: { marginHorizontal: 10 } });
