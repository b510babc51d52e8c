/*
 * Turns views into DOM elements and hands them to the DOM helpers, which do the announcing,
 * focusing and Tab keeping. The document is looked up once, as the module loads; without one,
 * announcing and the focus watch do nothing.
 */
import { useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import type { Accessibility, FocusTarget, ModalBackgroundProps } from './types';
import {
  createFocusHandOff,
  createLiveRegion,
  focusElement,
  keepTabInside,
} from './webAccessibility';

const doc = typeof document === 'undefined' ? undefined : document;
const say = doc ? createLiveRegion(doc) : () => {};

/** React Native Web hands a view's DOM element to its ref. */
function elementOf(target: FocusTarget | null): HTMLElement | null {
  const element = target as unknown;
  return element instanceof HTMLElement ? element : null;
}

function ModalBackground({ hidden, style, children }: ModalBackgroundProps) {
  const ref = useRef<View>(null);
  // `inert` takes the contents out of the Tab order, of clicks and of the accessibility tree.
  useLayoutEffect(() => {
    const element = elementOf(ref.current);
    if (!element) return;
    // The attribute works by being present, whatever its value, so showing the area again has to
    // remove it; setting it to "false" would leave the contents inert.
    if (hidden) element.setAttribute('inert', '');
    else element.removeAttribute('inert');
  }, [hidden]);
  return (
    <View ref={ref} style={style} aria-hidden={hidden}>
      {children}
    </View>
  );
}

export const accessibility = {
  announce: (text) => say(text),
  focus(target) {
    const element = elementOf(target);
    return element ? focusElement(element) : false;
  },
  keepFocusInside(target) {
    const element = elementOf(target);
    return element && doc ? keepTabInside(doc, element) : () => {};
  },
  ModalBackground,
  watchFocus() {
    if (!doc) return { screenChanged: () => {}, stop: () => {} };
    // The frame's handle is dropped, so a frame asked for before `stop` still runs; it then finds
    // no focus owed and does nothing.
    return createFocusHandOff(doc, (task) => void requestAnimationFrame(task));
  },
} satisfies Accessibility;
