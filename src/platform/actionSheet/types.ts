import type { Ionicons } from '../icons';
import type { ComponentProps, ComponentType, ReactNode } from 'react';

/** A name in the icon set the sheet draws its icons from. */
export type ActionSheetIconName = ComponentProps<typeof Ionicons>['name'];

export interface ActionSheetOption {
  label: string;
  /** Drawn beside the label where the platform's sheet shows icons (not iOS's system sheet). */
  icon?: ActionSheetIconName;
  /** The option opens an address (a web page, another app): a link, not a button, where the
   * platform's sheet can say so. */
  opensAddress?: boolean;
}

export interface ActionSheetRequest {
  /** Shown above the options; it names the sheet for assistive technology too. */
  title?: string;
  /** Names a sheet without a title for assistive technology; not shown. */
  label?: string;
  options: ActionSheetOption[];
  /** The option drawn as one that ends or removes something (red on iOS). */
  destructiveIndex?: number;
  /** The text of the last option, the sheet's cancel option. */
  cancelLabel: string;
}

/** Opens a sheet; resolves with the index of the chosen option, or null on cancel or dismissal. */
export type ShowActionSheet = (request: ActionSheetRequest) => Promise<number | null>;

/** The platform's action sheet: a list of options that slides up over the screen. */
export interface ActionSheets {
  /** Mounted once by the root composition around the app; the sheets are drawn from it. */
  Provider: ComponentType<{ children: ReactNode }>;
  /** The opener of the Provider above the calling view. */
  useActionSheet(): ShowActionSheet;
}
