import { INTERACTION_ICONS, type InteractionType } from '../../audio/vocabulary';
import type { ActionSheetIconName } from '../../platform/actionSheet/types';

/** The icon of a type text from outside, or none when the type is not one of ours. */
export function interactionIcon(type: string | undefined): ActionSheetIconName | undefined {
  return type !== undefined && Object.hasOwn(INTERACTION_ICONS, type)
    ? INTERACTION_ICONS[type as InteractionType]
    : undefined;
}
