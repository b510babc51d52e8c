import { ModalBackground as PhoneModalBackground } from './index.native';
import type { Accessibility, FocusTarget, ModalBackgroundProps } from './types';

export type FakeAccessibility = Accessibility & {
  /** The texts announced, in order. */
  announced: string[];
  /** The views given focus, in order. */
  focused: (FocusTarget | null)[];
  /** Views that take no focus, as a view that has left a browser's page. */
  refusing: Set<FocusTarget>;
  /** The views inside which focus is kept now. */
  keptInside: FocusTarget[];
  /** How many times a new screen was reported to the focus watch, and whether it watches. */
  focusWatch: { screenChanges: number; watching: boolean };
};

/** Draws the background as the phones do, named so that a test can find it. */
function ModalBackground(props: ModalBackgroundProps) {
  return (
    <PhoneModalBackground
      {...props}
      testID={props.hidden ? 'modal-background-hidden' : 'modal-background'}
    />
  );
}

export function createFakeAccessibility(): FakeAccessibility {
  const announced: string[] = [];
  const focused: (FocusTarget | null)[] = [];
  const keptInside: FocusTarget[] = [];
  const refusing = new Set<FocusTarget>();
  const focusWatch = { screenChanges: 0, watching: false };
  return {
    focusWatch,
    announced,
    focused,
    refusing,
    keptInside,
    announce: (text) => void announced.push(text),
    focus(target) {
      if (!target || refusing.has(target)) return false;
      focused.push(target);
      return true;
    },
    keepFocusInside(target) {
      if (!target) return () => {};
      keptInside.push(target);
      return () => {
        const index = keptInside.indexOf(target);
        if (index >= 0) keptInside.splice(index, 1);
      };
    },
    ModalBackground,
    watchFocus() {
      focusWatch.watching = true;
      return {
        screenChanged: () => void (focusWatch.screenChanges += 1),
        stop: () => void (focusWatch.watching = false),
      };
    },
  };
}
