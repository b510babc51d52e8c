import { BlurView } from 'expo-blur';
import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Animated, PanResponder, StyleSheet } from 'react-native';

import { useAnalytics } from '../app/analytics';
import { PLAY_BAR_HEIGHT } from '../audio/vocabulary';
import { usePlatform } from '../platform/PlatformProvider';
import { CollapsedView } from './CollapsedView';
import { NowPlayingScreen } from './NowPlayingScreen';
import {
  crossFade,
  dragDistance,
  dragRelease,
  panelTakesOverDrag,
  playBarGeometry,
} from './playBarGeometry';

const SPRING_TENSION = 40;

/**
 * The panel over the bottom of every main screen: collapsed, a bar with the play button and what
 * is playing; tapped or dragged up, it slides up into the now-playing screen. One animated offset
 * drives the position and the cross-fade, on the platform's animation thread.
 */
export function PlayBar() {
  const { device, window, haptics } = usePlatform();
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
  // What the gesture handlers (made once) read; kept current by the effects below.
  const panel = useRef({ isOpen: false, fingerDown: false, scrollOffset: 0, geometry });

  // A new window or safe area places the panel again, without animation.
  useLayoutEffect(() => {
    panel.current.geometry = geometry;
    offset.setValue(panel.current.isOpen ? geometry.openOffset : geometry.closedOffset);
  }, [geometry, offset]);

  const [moves] = useState(() => {
    const useNativeDriver = device.platformName !== 'web';
    const springTo = (open: boolean) => {
      const { openOffset, closedOffset } = panel.current.geometry;
      Animated.spring(offset, {
        toValue: open ? openOffset : closedOffset,
        tension: SPRING_TENSION,
        overshootClamping: true,
        useNativeDriver,
      }).start(() => {
        // A drag that began during the spring keeps its own flag.
        if (!panel.current.fingerDown) setIsDragging(false);
      });
    };
    const settle = (open: boolean) => {
      panel.current.isOpen = open;
      setIsOpen(open);
      haptics.impactLight();
      void analytics.logEvent(open ? 'playbar_opened' : 'playbar_closed');
      springTo(open);
    };
    const springBack = () => springTo(panel.current.isOpen);
    const endDrag = () => {
      panel.current.fingerDown = false;
      offset.flattenOffset();
    };

    const responder = PanResponder.create({
      // Capture, so the panel can take a drag from the buttons and the scrolled content in it.
      onMoveShouldSetPanResponderCapture: (_, gesture) =>
        panelTakesOverDrag(panel.current.isOpen, panel.current.scrollOffset, gesture.dy),
      onPanResponderGrant: () => {
        panel.current.fingerDown = true;
        setIsDragging(true);
        offset.stopAnimation((current) => {
          offset.setOffset(current);
          offset.setValue(0);
        });
      },
      onPanResponderMove: (_, gesture) => {
        const distance = dragDistance(
          panel.current.isOpen,
          gesture.dy,
          panel.current.geometry.travel,
        );
        if (distance !== null) offset.setValue(distance);
      },
      onPanResponderRelease: (_, gesture) => {
        endDrag();
        const release = dragRelease(
          panel.current.isOpen,
          gesture.dy,
          gesture.vy,
          panel.current.geometry.fullHeight,
        );
        if (release === 'springBack') springBack();
        else settle(release === 'open');
      },
      onPanResponderTerminate: () => {
        endDrag();
        springBack();
      },
    });

    return {
      open: () => settle(true),
      close: () => settle(false),
      onScrollOffsetChange: (value: number) => {
        panel.current.scrollOffset = value;
      },
      panHandlers: responder.panHandlers,
    };
  });

  const opacity = useMemo(() => {
    const fade = crossFade(geometry);
    return {
      collapsed: offset.interpolate({ ...fade.collapsed, extrapolate: 'clamp' }),
      nowPlaying: offset.interpolate({ ...fade.nowPlaying, extrapolate: 'clamp' }),
    };
  }, [geometry, offset]);

  const isIos = device.platformName === 'ios';
  return (
    <Animated.View
      style={[
        styles.panel,
        isIos ? styles.iosBackground : styles.background,
        { height: geometry.panelHeight, transform: [{ translateY: offset }] },
      ]}
      testID="play-bar"
      {...moves.panHandlers}
    >
      {isIos ? <BlurView tint="extraLight" intensity={10} style={StyleSheet.absoluteFill} /> : null}
      {isOpen || isDragging ? (
        <Animated.View style={[StyleSheet.absoluteFill, { opacity: opacity.nowPlaying }]}>
          <NowPlayingScreen
            onDrawerClose={moves.close}
            onScrollOffsetChange={moves.onScrollOffsetChange}
          />
        </Animated.View>
      ) : null}
      {!isOpen || isDragging ? (
        <Animated.View style={[styles.collapsed, { opacity: opacity.collapsed }]}>
          <CollapsedView onDrawerOpen={moves.open} />
        </Animated.View>
      ) : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  panel: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden' },
  background: { backgroundColor: '#ffffff' },
  iosBackground: { backgroundColor: 'transparent' },
  collapsed: { position: 'absolute', top: 0, left: 0, right: 0, height: PLAY_BAR_HEIGHT },
});
