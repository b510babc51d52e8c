import { useEffect, useRef, useState } from 'react';

import { createHttpClient } from '../../core/http/httpClient';
import { usePlatform } from '../../platform/PlatformProvider';
import { describeError } from '../../platform/log/describeError';
import { fetchHomeFeed, type FeedBlock } from './feedDocument';

export interface HomeFeedState {
  blocks: FeedBlock[];
  loading: boolean;
}

/**
 * The feed of one home screen: fetched once, when the screen is first shown, and never again
 * while it lives. A failure leaves an empty feed area; an answer after the screen has gone is
 * dropped with it.
 */
export function useHomeFeed(feedUrl: string | undefined): HomeFeedState {
  const { http, log } = usePlatform();
  const [feed, setFeed] = useState<HomeFeedState>({ blocks: [], loading: true });
  // Survives the effect running twice, so one screen sends one request.
  const requested = useRef(false);
  useEffect(() => {
    if (requested.current) return;
    requested.current = true;
    fetchHomeFeed(createHttpClient(http), feedUrl, log).then(
      (blocks) => setFeed({ blocks, loading: false }),
      (error: unknown) => {
        log('[HomeFeed] Could not load the feed:', describeError(error));
        setFeed({ blocks: [], loading: false });
      },
    );
  }, [feedUrl, http, log]);
  return feed;
}
