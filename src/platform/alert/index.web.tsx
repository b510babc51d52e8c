/*
 * Puts alerts on a single queue created with the module, the same one Host hands to the dialog.
 */
import { WebAlertDialog } from './WebAlertDialog';
import type { Alerts } from './types';
import { createAlertQueue } from './webAlertQueue';

const queue = createAlertQueue();

function WebAlertHost() {
  return <WebAlertDialog queue={queue} />;
}

export const alerts = {
  show(alert) {
    queue.push(alert);
  },
  Host: WebAlertHost,
} satisfies Alerts;
