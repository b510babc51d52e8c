import { createContext, useContext } from 'react';
import type { View } from 'react-native';

/**
 * Where the focus goes when the drawer closes: the header's menu button of the page that shows
 * then. Choosing another entry draws a new page, whose button may come after the drawer has
 * closed (while the old one may not yet have said that it has gone); the new one takes the
 * focus when it comes.
 */
export interface DrawerMenuFocus {
  /** A menu button that has appeared; returns the function to call when it goes. */
  register(button: View): () => void;
  /** Focuses the menu button now, or the next one to appear. */
  returnFocus(): void;
  /** The drawer has opened: a focus still owed is no longer wanted. */
  forget(): void;
}

export function createDrawerMenuFocus(
  focus: (button: View) => boolean,
  later: (task: () => void) => void = queueMicrotask,
): DrawerMenuFocus {
  let current: View | null = null;
  let owed = false;
  return {
    register(button) {
      current = button;
      // A button drawn as the drawer closes comes before the page around it is reachable again
      // (its parent's effects run after it): it is focused once that commit is done.
      if (owed) {
        later(() => {
          if (owed && current === button && focus(button)) owed = false;
        });
      }
      return () => {
        if (current === button) current = null;
      };
    },
    returnFocus() {
      owed = !(current && focus(current));
    },
    forget() {
      owed = false;
    },
  };
}

export const DrawerMenuFocusContext = createContext<DrawerMenuFocus | null>(null);

/** The drawer's focus keeper, or null outside a drawer. */
export function useDrawerMenuFocus(): DrawerMenuFocus | null {
  return useContext(DrawerMenuFocusContext);
}
