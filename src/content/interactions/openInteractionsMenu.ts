import type { AnalyticsOperations } from '../../core/analytics';
import type { InteractionEntry, ServiceConfig } from '../../core/config/documents';
import type { MessageId } from '../../core/messages/text';
import type { ShowActionSheet } from '../../platform/actionSheet/types';
import type { Alerts } from '../../platform/alert/types';
import type { Browser } from '../../platform/browser/types';
import type { PlatformName } from '../../platform/device/types';
import type { Log } from '../../platform/log/types';
import type { InteractionParams } from '../../ui/routes';
import { interactionAction, type InteractionModalRoute } from './interactionAction';
import { interactionIcon } from './interactionTypes';

export interface InteractionDependencies {
  platformName: PlatformName;
  browser: Pick<Browser, 'canOpenUrl' | 'openUrl'>;
  alerts: Pick<Alerts, 'show'>;
  text: (id: MessageId) => string;
  /** Opens an interaction screen (a modal route of the main navigation). */
  navigate: (route: InteractionModalRoute, params: InteractionParams) => void;
  logEvent: AnalyticsOperations['logEvent'];
  log: Log;
}

/** The menu's view of the service configuration, read afresh each time the menu opens. */
export type InteractionsService = Pick<ServiceConfig, 'id' | 'interactions'>;

/** The sheet of the service's interactions, then the chosen one's action. */
export async function openInteractionsMenu(
  service: InteractionsService,
  deps: InteractionDependencies & { showActionSheet: ShowActionSheet },
): Promise<void> {
  const items = service.interactions?.items ?? [];
  const chosen = await deps.showActionSheet({
    options: items.map((item) => ({
      label: item.title,
      icon: interactionIcon(item.type),
      opensAddress: opensAddress(interactionAction(item, service.id, deps.platformName).kind),
    })),
    label: deps.text('header.interactions_menu_label'),
    cancelLabel: deps.text('general.cancel_label'),
  });
  // Cancel and a dismissed sheet do nothing.
  if (chosen === null || !items[chosen]) return;
  runInteraction(items[chosen], service.id, deps);
}

/** Entries that open an address (a page, a mail, another app) are links to assistive technology. */
function opensAddress(kind: ReturnType<typeof interactionAction>['kind']): boolean {
  return kind === 'openChecked' || kind === 'openUnchecked';
}

/**
 * Starts an entry's action and logs it at once, without waiting for the check or the opening.
 * Nothing it starts can reject unhandled: a failed check counts as a no, a failed open alerts.
 */
export function runInteraction(
  entry: InteractionEntry,
  serviceId: number,
  deps: InteractionDependencies,
): void {
  const action = interactionAction(entry, serviceId, deps.platformName);
  switch (action.kind) {
    case 'modal':
      deps.navigate(action.route, action.params);
      break;
    case 'openChecked':
      void openChecked(action.url, action.errorId, deps);
      break;
    case 'openUnchecked':
      deps.browser.openUrl(action.url).catch((error: unknown) => {
        deps.log('[Interactions] Could not open', action.url, error);
      });
      break;
    case 'none':
      break;
  }
  if (entry.type) {
    void deps.logEvent('open_interaction', { type: entry.type, serviceId }).catch(() => undefined);
  }
}

async function openChecked(url: string, errorId: MessageId, deps: InteractionDependencies) {
  const unsupported = () => deps.alerts.show({ title: deps.text(errorId), buttons: [] });
  let openable = false;
  try {
    openable = await deps.browser.canOpenUrl(url);
  } catch (error) {
    deps.log('[Interactions] Could not ask whether an app opens', url, error);
  }
  if (!openable) {
    unsupported();
    return;
  }
  try {
    await deps.browser.openUrl(url);
  } catch (error) {
    deps.log('[Interactions] Could not open', url, error);
    unsupported();
  }
}
