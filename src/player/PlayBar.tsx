import { BlurView } from 'expo-blur';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Animated, PanResponder, StyleSheet, type View } from 'react-native';

import { useAnalytics } from '../core/analytics';
import { useMountEffect } from '../core/settingsStore';
import { useText } from '../core/messages/text';
import { PLAY_BAR_HEIGHT } from '../audio/vocabulary';
import { usePlatform } from '../platform/PlatformProvider';
import { CollapsedView } from './CollapsedView';
import { crossFade, panelPositions, playBarGeometry } from './playBarGeometry';
import { nowPlayingPlace } from './nowPlayingPlace';
import { createPlayBarPanel } from './playBarPanel';
import { lazyScreen } from '../ui/lazyScreen';

// The panel's now-playing screen loads when the panel first opens.
const NowPlayingScreen = lazyScreen(
  'now playing',
  () => import('./NowPlayingScreen').then((module) => module.NowPlayingScreen),
  nowPlayingPlace,
);

const SPRING_TENSION = 40;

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
  const { device, window, haptics, accessibility, motion } = usePlatform();
  const text = useText();
  const analytics = useAnalytics();
  const measurements = window.useMeasurements();
  const { windowHeight, frameHeight, insets, statusBarHeight } = measurements;
  const geometry = useMemo(
    () =>
      playBarGeometry(device.platformName, {
        windowHeight,
        frameHeight,
        statusBarHeight,
        insets: { top: insets.top, bottom: insets.bottom, left: 0, right: 0 },
      }),
    [device.platformName, windowHeight, frameHeight, statusBarHeight, insets.top, insets.bottom],
  );

  const [isOpen, setIsOpen] = useState(false);
  const [isDragging, setIsDragging] = useState(false);
  const [offset] = useState(() => new Animated.Value(geometry.closedOffset));
  const [panel] = useState(() => {
    const useNativeDriver = device.platformName !== 'web';
    return createPlayBarPanel(
      {
        offset,
        springTo: (toValue, onEnd) => {
          // Asked for less motion, the panel is where it goes at once, without the slide.
          if (motion.isReduced()) {
            offset.setValue(toValue);
            onEnd();
            return;
          }
          Animated.spring(offset, {
            toValue,
            tension: SPRING_TENSION,
            overshootClamping: true,
            useNativeDriver,
          }).start(onEnd);
        },
        onOpenChange: setIsOpen,
        onDraggingChange: setIsDragging,
        haptic: () => haptics.impactLight(),
        logEvent: (name) => void analytics.logEvent(name),
      },
      geometry,
    );
  });
  const [panHandlers] = useState(
    () =>
      PanResponder.create({
        // Capture, so the panel can take a drag from the buttons and the scrolled content in it.
        onMoveShouldSetPanResponderCapture: (_, gesture) => panel.takesOver(gesture.dy),
        onPanResponderGrant: () => panel.grant(),
        onPanResponderMove: (_, gesture) => panel.move(gesture.dy),
        onPanResponderRelease: (_, gesture) => panel.release(gesture.dy, gesture.vy),
        onPanResponderTerminate: () => panel.terminate(),
      }).panHandlers,
  );

  // Open, the panel is a modal area: focus goes to its close button and stays inside; closed,
  // focus goes back to the button that opens it (the collapsed bar is drawn afresh).
  // The screen inside may still be loading when the panel opens: its close button then takes
  // the focus as soon as it is drawn.
  const panelRef = useRef<View>(null);
  const closeButton = useRef<View | null>(null);
  const focusCloseButtonWhenDrawn = useRef(false);
  const closeButtonRef = useCallback(
    (view: View | null) => {
      closeButton.current = view;
      if (view && focusCloseButtonWhenDrawn.current) {
        focusCloseButtonWhenDrawn.current = false;
        accessibility.focus(view);
      }
    },
    [accessibility],
  );
  const openButtonRef = useRef<View>(null);
  const wasOpen = useRef(false);
  useEffect(() => {
    onOpenChange?.(isOpen);
    if (!isOpen) {
      focusCloseButtonWhenDrawn.current = false;
      if (wasOpen.current) accessibility.focus(openButtonRef.current);
      wasOpen.current = false;
      return;
    }
    wasOpen.current = true;
    if (closeButton.current) accessibility.focus(closeButton.current);
    else focusCloseButtonWhenDrawn.current = true;
    return accessibility.keepFocusInside(panelRef.current);
  }, [isOpen, accessibility, onOpenChange]);

  useMountEffect(() => {
    if (initiallyOpen) panel.open();
  });

  // A new window or safe area places the panel again, without animation.
  useLayoutEffect(() => panel.setGeometry(geometry), [panel, geometry]);

  const opacity = useMemo(() => {
    const fade = crossFade(geometry);
    return {
      collapsed: offset.interpolate({ ...fade.collapsed, extrapolate: 'clamp' }),
      nowPlaying: offset.interpolate({ ...fade.nowPlaying, extrapolate: 'clamp' }),
    };
  }, [geometry, offset]);
  const position = useMemo(
    () => offset.interpolate({ ...panelPositions(geometry), extrapolate: 'clamp' }),
    [geometry, offset],
  );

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
