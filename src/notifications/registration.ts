import type { HttpClient } from '../core/http/httpClient';
import { HttpError } from '../core/http/httpClient';
import { isRecord } from '../core/reader/reader';
import { SettingKey, type Settings } from '../core/settingsStore';
import type { PlatformName } from '../platform/device/types';
import type { Log } from '../platform/log/types';
import { describeError } from '../platform/log/describeError';

/** A server answer counts as accepted when `success` is present and not false, null, 0 or "". */
export function isAccepted(body: unknown): boolean {
  if (!isRecord(body)) return false;
  const { success } = body;
  return (
    success !== undefined &&
    success !== false &&
    success !== null &&
    success !== 0 &&
    success !== ''
  );
}

/**
 * A server answer fit for the log: a subscription id names the device at the operator, so the log
 * says only whether one came.
 */
export function withoutSubscriptionId(body: unknown): unknown {
  if (!isRecord(body) || !('subscriptionId' in body)) return body;
  return { ...body, subscriptionId: body.subscriptionId ? '(present)' : body.subscriptionId };
}

/** The `subscriptionId` of a register answer, when it is a non-empty text or a number. */
function subscriptionIdOf(body: unknown): string | null {
  if (!isRecord(body)) return null;
  const id = body.subscriptionId;
  if (typeof id === 'string' && id !== '') return id;
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  return null;
}

export interface RegistrationDependencies {
  http: Pick<HttpClient, 'post' | 'delete'>;
  settings: Pick<Settings, 'getSetting' | 'saveSetting' | 'removeSetting'>;
  log: Log;
}

/** Registers the device's token with the operator and keeps the subscription id it returns. */
export async function registerDevice(
  deps: RegistrationDependencies,
  endpoint: string,
  platformName: PlatformName,
  token: string,
): Promise<void> {
  try {
    const { data } = await deps.http.post(endpoint, {
      body: { platform: platformName === 'ios' ? 'ios' : 'android', deviceToken: token },
    });
    deps.log('[Notifications] API response', withoutSubscriptionId(data));
    const subscriptionId = subscriptionIdOf(data);
    if (isAccepted(data) && subscriptionId !== null) {
      await deps.settings.saveSetting(SettingKey.notificationsSubscriptionId, subscriptionId);
    }
  } catch (error) {
    // No retry and no message: the next token or the next start registers again.
    deps.log('[Notifications] Registration failed', describe(error));
  }
}

/** Deletes the stored subscription at the server, and forgets it once the server confirms. */
export async function unregisterDevice(
  deps: RegistrationDependencies,
  endpoint: string | null,
): Promise<void> {
  const subscriptionId = await deps.settings.getSetting(SettingKey.notificationsSubscriptionId);
  deps.log(
    '[Notifications] unregisterRemoteNotifications',
    subscriptionId ? 'a subscription is stored' : 'no subscription is stored',
  );
  if (!subscriptionId || !endpoint) return;
  try {
    const { data } = await deps.http.delete(endpoint, { body: { subscriptionId } });
    deps.log('Response', withoutSubscriptionId(data));
    if (isAccepted(data)) {
      await deps.settings.removeSetting(SettingKey.notificationsSubscriptionId);
    }
  } catch (error) {
    // The server's error body says why, when it sent one.
    const body = error instanceof HttpError ? error.data : undefined;
    deps.log(
      '[Notifications] Unregistration failed',
      body === undefined || body === null ? describe(error) : withoutSubscriptionId(body),
    );
  }
}

const describe = (error: unknown) =>
  error instanceof HttpError
    ? `${error.message}${error.status === undefined ? '' : ` (${error.status})`}`
    : describeError(error);
