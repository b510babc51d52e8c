import { useCallback } from 'react';
import type { View } from 'react-native';

import { useText } from '../core/messages/text';
import { useDesktopLayout } from './desktopLayout';
import { useDrawerMenuFocus } from './drawerMenuFocus';
import { HeaderIconButton } from './HeaderIconButton';

/**
 * The header's left button that opens the drawer; callers pass the action that opens it. The
 * focus comes back to it when the drawer closes. None in the desktop layout, whose side bar is
 * always there.
 */
export function DrawerMenuButton({ onPress }: { onPress: () => void }) {
  const text = useText();
  const menuFocus = useDrawerMenuFocus();
  const desktop = useDesktopLayout();
  const register = useCallback(
    (button: View | null) => (button && menuFocus ? menuFocus.register(button) : undefined),
    [menuFocus],
  );
  if (desktop) return null;
  return (
    <HeaderIconButton
      icon="menu"
      label={text('header.open_main_menu_label')}
      side="left"
      onPress={onPress}
      buttonRef={register}
    />
  );
}
