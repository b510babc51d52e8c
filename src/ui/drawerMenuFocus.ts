import { createContext, useContext } from 'react';
import type { View } from 'react-native';

/**
 * Where the focus goes when the drawer closes: the header's menu button of the page that shows
 * then. Choosing another entry draws a new page, whose button may come after the drawer has
 * closed; it takes the focus when it comes.
 */
export interface DrawerMenuFocus {
  /** A menu button that has appeared; returns the function to call when it goes. */
  register(button: View): () => void;
  /** Focuses the menu button now, or the next one to appear. */
  returnFocus(): void;
  /** The drawer has opened: a focus still owed is no longer wanted. */
  forget(): void;
}

export function createDrawerMenuFocus(focus: (button: View) => void): DrawerMenuFocus {
  let current: View | null = null;
  let owed = false;
  return {
    register(button) {
      current = button;
      if (owed) {
        owed = false;
        focus(button);
      }
      return () => {
        if (current === button) current = null;
      };
    },
    returnFocus() {
      if (current) focus(current);
      else owed = true;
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
