import { StackActions, type NavigationHelpers, type ParamListBase } from '@react-navigation/native';
import { useEffect } from 'react';

import { useApp, useAppStore } from '../core/AppProvider';
import { useText } from '../core/messages/text';
import { HomeRoute } from '../ui/routes';

/**
 * Opens the address a notification brought (`startWithWebUrl`) as a web page over the home stack,
 * once: when the stack is made with it set, or when it becomes set while the stack is there. The
 * push waits for the current drawing pass, so the stack has been laid out first.
 */
export function useOpenStartWithWebUrl(navigation: NavigationHelpers<ParamListBase>) {
  const startWithWebUrl = useApp((s) => s.startWithWebUrl);
  const appStore = useAppStore();
  const text = useText();
  useEffect(() => {
    if (!startWithWebUrl) return;
    const timer = setTimeout(() => {
      // Another home stack may have taken it meanwhile.
      const { startWithWebUrl: url, setStartWithWebUrl } = appStore.getState();
      if (!url) return;
      navigation.dispatch(
        StackActions.push(HomeRoute.HomeWebPage, { url, title: text('header.loading') }),
      );
      setStartWithWebUrl(null);
    }, 0);
    return () => clearTimeout(timer);
  }, [startWithWebUrl, appStore, navigation, text]);
}
