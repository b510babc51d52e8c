import { useText } from '../core/messages/text';
import { HeaderIconButton } from './HeaderIconButton';

/** The header's left button that opens the drawer; callers pass the action that opens it. */
export function DrawerMenuButton({ onPress }: { onPress: () => void }) {
  const text = useText();
  return (
    <HeaderIconButton
      icon="menu"
      label={text('header.open_main_menu_label')}
      side="left"
      onPress={onPress}
    />
  );
}
