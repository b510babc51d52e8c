import type { RefObject } from 'react';

import type { WebViewProps } from './types';

/** The view's newest callbacks, read at each event so a new callback needs no new listener. */
export type FrameHandlers = RefObject<
  Pick<WebViewProps, 'onNavigation' | 'onLoadStart' | 'onLoadEnd' | 'onMessage'>
>;
