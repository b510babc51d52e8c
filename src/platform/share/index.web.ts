/*
 * Builds the browser's share service around the app's toasts.
 */
import { toasts } from '../toast';
import type { Share } from './types';
import { createWebShare } from './webShare';

export const share = createWebShare(toasts) satisfies Share;
