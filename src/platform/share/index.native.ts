import { Platform, Share as NativeShare } from 'react-native';

import { joinShareText } from './joinShareText';
import type { Share } from './types';

// React Native's share sheet drops `url` on Android, so there the address joins the text.
export const share = {
  async share(content) {
    const result =
      Platform.OS === 'android'
        ? await NativeShare.share({ message: joinShareText(content) })
        : await NativeShare.share(
            content.url
              ? { message: content.message, url: content.url }
              : { message: content.message },
          );
    return result.action === NativeShare.dismissedAction ? 'dismissed' : 'shared';
  },
} satisfies Share;
