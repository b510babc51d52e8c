import { useLayoutEffect, useMemo, useState } from 'react';
import { Animated, PanResponder } from 'react-native';

import { useAnalytics } from '../core/analytics';
import { usePlatform } from '../platform/PlatformProvider';
import { crossFade, panelPositions, type PlayBarGeometry } from './playBarGeometry';
import { createPlayBarPanel } from './playBarPanel';

const SPRING_TENSION = 40;

/**
 * The panel's opening and dragging: one animated offset, sprung (or, asked for less motion, set
 * at once) and dragged by the pan handlers, and the position and cross-fade it drives.
 */
export function usePlayBarPanel(geometry: PlayBarGeometry) {
  const { device, haptics, motion } = usePlatform();
  const analytics = useAnalytics();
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

  return { panel, isOpen, isDragging, panHandlers, opacity, position };
}
