import { BlurView } from 'expo-blur';
import { Animated, StyleSheet } from 'react-native';

import { useMountEffect } from '../core/settingsStore';
import { useText } from '../core/messages/text';
import { PLAY_BAR_HEIGHT } from '../audio/vocabulary';
import { usePlatform } from '../platform/PlatformProvider';
import { CollapsedView } from './CollapsedView';
import { nowPlayingPlace } from './nowPlayingPlace';
import { usePlayBarFocus } from './usePlayBarFocus';
import { usePlayBarGeometry } from './usePlayBarGeometry';
import { usePlayBarPanel } from './usePlayBarPanel';
import { lazyScreen } from '../ui/lazyScreen';

// The panel's now-playing screen loads when the panel first opens.
const NowPlayingScreen = lazyScreen(
  'now playing',
  () => import('./NowPlayingScreen').then((module) => module.NowPlayingScreen),
  nowPlayingPlace,
);

/**
 * The panel over the bottom of every main screen: collapsed, a bar with the play button and what
 * is playing; tapped or dragged up, it slides up into the now-playing screen. One animated offset
 * drives the position and the cross-fade, on the platform's animation thread.
 */
export function PlayBar({
  onOpenChange,
  initiallyOpen = false,
}: {
  onOpenChange?: (isOpen: boolean) => void;
  /** Opens once drawn (a page's address that keeps the panel open). */
  initiallyOpen?: boolean;
} = {}) {
  const { device } = usePlatform();
  const text = useText();
  const geometry = usePlayBarGeometry();
  const { panel, isOpen, isDragging, panHandlers, opacity, position } = usePlayBarPanel(geometry);
  const { panelRef, closeButtonRef, openButtonRef } = usePlayBarFocus(isOpen, onOpenChange);

  useMountEffect(() => {
    if (initiallyOpen) panel.open();
  });

  const isIos = device.platformName === 'ios';
  const isWeb = device.platformName === 'web';
  return (
    <Animated.View
      ref={panelRef}
      style={[
        styles.panel,
        isIos ? styles.iosBackground : styles.background,
        { height: geometry.panelHeight, transform: [{ translateY: position }] },
      ]}
      testID="play-bar"
      // Open, the panel is a modal area: screen readers leave the page under it alone (on iOS
      // the flag hides the panel's siblings, so it belongs here, not on the screen inside).
      accessibilityViewIsModal={isIos && isOpen}
      {...(isWeb && isOpen
        ? { role: 'dialog' as const, 'aria-modal': true, 'aria-label': text('play_bar.title') }
        : {})}
      {...panHandlers}
    >
      {isIos ? <BlurView tint="extraLight" intensity={10} style={StyleSheet.absoluteFill} /> : null}
      {isOpen || isDragging ? (
        <Animated.View style={[StyleSheet.absoluteFill, { opacity: opacity.nowPlaying }]}>
          <NowPlayingScreen
            onDrawerClose={panel.close}
            onScroll={panel.setScrollOffset}
            closeButtonRef={closeButtonRef}
          />
        </Animated.View>
      ) : null}
      {!isOpen || isDragging ? (
        <Animated.View style={[styles.collapsed, { opacity: opacity.collapsed }]}>
          <CollapsedView onDrawerOpen={panel.open} openButtonRef={openButtonRef} />
        </Animated.View>
      ) : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    overflow: 'hidden',
    // Sets the bar apart from a white page under it.
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#c7c7cc',
  },
  background: { backgroundColor: '#ffffff' },
  iosBackground: { backgroundColor: 'transparent' },
  collapsed: { position: 'absolute', top: 0, left: 0, right: 0, height: PLAY_BAR_HEIGHT },
});
