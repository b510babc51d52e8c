import { useCallback, useEffect, useRef } from 'react';
import type { View } from 'react-native';

import { usePlatform } from '../platform/PlatformProvider';

/**
 * Open, the panel is a modal area: focus goes to its close button and stays inside; closed,
 * focus goes back to the button that opens it (the collapsed bar is drawn afresh).
 * The screen inside may still be loading when the panel opens: its close button then takes
 * the focus as soon as it is drawn. Tells `onOpenChange` of each opening and closing.
 */
export function usePlayBarFocus(isOpen: boolean, onOpenChange?: (isOpen: boolean) => void) {
  const { accessibility } = usePlatform();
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

  return { panelRef, closeButtonRef, openButtonRef };
}
