import {
  ActionSheetProvider,
  useActionSheet as useLibraryActionSheet,
} from '@expo/react-native-action-sheet';
import { Ionicons } from '../icons';
import { useCallback, type ReactNode } from 'react';
import { Platform } from 'react-native';

import type { ActionSheets, ShowActionSheet } from './types';

// The phones' adapter: the library uses iOS's system sheet, which draws text only, and its own
// sheet on Android, which draws the icons. There it is asked for its modal form that moves the
// screen reader's focus to the first option (`autoFocus`), so the screen behind is out of reach.
function Provider({ children }: { children: ReactNode }) {
  return <ActionSheetProvider>{children}</ActionSheetProvider>;
}

function useActionSheet(): ShowActionSheet {
  const { showActionSheetWithOptions } = useLibraryActionSheet();
  return useCallback(
    ({ title, options, cancelLabel, destructiveIndex }) =>
      new Promise((resolve) => {
        const cancelButtonIndex = options.length;
        const withIcons = Platform.OS !== 'ios';
        showActionSheetWithOptions(
          {
            title,
            options: [...options.map((o) => o.label), cancelLabel],
            cancelButtonIndex,
            destructiveButtonIndex: destructiveIndex,
            autoFocus: true,
            icons: withIcons
              ? [
                  ...options.map((o) =>
                    o.icon ? <Ionicons key={o.label} name={o.icon} size={24} /> : null,
                  ),
                  null,
                ]
              : undefined,
          },
          (index) => resolve(index === undefined || index === cancelButtonIndex ? null : index),
        );
      }),
    [showActionSheetWithOptions],
  );
}

export const actionSheets = { Provider, useActionSheet } satisfies ActionSheets;
