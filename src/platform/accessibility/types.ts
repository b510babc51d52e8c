import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, View, ViewStyle } from 'react-native';

/** A view that can be given focus: what a ref to a View or a Pressable holds. */
export type FocusTarget = View;

export interface ModalBackgroundProps {
  /** True while a modal area (a dialog, a drawer) lies over this part of the screen. */
  hidden: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** The watch that hands the focus on; see `Accessibility.watchFocus`. */
export interface FocusWatch {
  /** A new screen shows: unless a control on it has the focus, its start takes it once drawn. */
  screenChanged(): void;
  stop(): void;
}

/** What the app tells assistive technology beyond the views' own props. */
export interface Accessibility {
  /**
   * Says the text to a screen reader's user, after what it is saying now; nothing is shown, and
   * without a screen reader nothing happens.
   */
  announce(text: string): void;
  /**
   * Moves the focus to the view: the keyboard's in a browser (to the first control inside it
   * when the view takes none itself), the screen reader's on phones. Null does nothing.
   * Says whether the focus went there: in a browser a view that has left the page or lies in an
   * inert part of it takes none; a phone's screen reader takes it in its own time, so there the
   * answer is true for any view.
   */
  focus(target: FocusTarget | null): boolean;
  /**
   * Keeps the keyboard's Tab and Shift+Tab inside the view until the returned function is
   * called, going round from the last control to the first. Phones have no Tab order to keep:
   * their screen readers keep to a modal area by its props (`accessibilityViewIsModal`).
   */
  keepFocusInside(target: FocusTarget | null): () => void;
  /**
   * Wraps what lies behind a modal area: while `hidden`, its contents are hidden from assistive
   * technology and, in a browser, inert (no focus, no clicks).
   */
  ModalBackground: ComponentType<ModalBackgroundProps>;
  /**
   * Starts handing the keyboard's focus on, until `stop`: in a browser, when the focused control
   * goes (removed, hidden or made inert) or a new screen shows while nothing visible has the
   * focus, the screen's first heading or control takes it, so Tab goes on from there. Phones
   * need nothing: their screen readers place themselves on a new screen.
   */
  watchFocus(): FocusWatch;
}
