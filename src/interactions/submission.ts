import type { AnalyticsEvents } from '../core/analytics/events';
import { HttpError, type HttpClient } from '../core/http/httpClient';
import { isRecord } from '../core/reader/reader';
import { SettingName } from '../core/settingsStore/keys';
import type { MultipartFile, MultipartForm } from '../platform/http/types';
import { describeError } from '../platform/log/describeError';
import type { Log } from '../platform/log/types';

export type InteractionEvent = 'photo_sent' | 'message_sent' | 'audio_sent';

/** What one screen sends, made once the device's identifier is known. */
export type InteractionBody =
  | { json: { identifier: string; from: string; contactNumber: string; message: string } }
  | MultipartForm;

export interface Sender {
  name: string;
  contactNumber: string;
}

export interface SubmissionDependencies {
  http: Pick<HttpClient, 'post'>;
  saveSettings(values: Record<string, string>): Promise<void>;
  getUniqueId(): Promise<string>;
  logEvent(event: InteractionEvent, parameters: AnalyticsEvents[InteractionEvent]): void;
  showToast(text: string): void;
  /** The listener's words for a failed request (`describeHttpFailure` in their language). */
  describeFailure(error: unknown): string;
  log: Log;
}

export interface Submission {
  endpoint: unknown;
  serviceId: number;
  event: InteractionEvent;
  /** The screen's thanks text, shown when the station accepts. */
  thanks: string;
  sender: Sender;
  body(identifier: string): InteractionBody;
}

/** The "Error: " toast shows this much of the station's answer at most. */
export const ERROR_BODY_LIMIT = 200;

/** An answer counts as accepted when its `success` is present and not false, null, 0 or "". */
export function isAccepted(body: unknown): boolean {
  if (!isRecord(body) || !('success' in body)) return false;
  const success = body.success;
  return !(success === false || success === null || success === 0 || success === '');
}

/** Only an absolute http(s) address from the service configuration is posted to. */
export function isUploadAddress(endpoint: unknown): endpoint is string {
  if (typeof endpoint !== 'string') return false;
  try {
    const { protocol } = new URL(endpoint);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

export const fileField = (file: MultipartFile) => ({ name: 'file', file });

/**
 * One submission, start to end: the sender stored, the identifier asked for afresh, the request
 * posted, the outcome toasted, the event logged. Gives whether the station accepted it; nothing
 * is retried. Logs name the endpoint and the failure, never what the listener typed or sent.
 */
export async function submitInteraction(
  deps: SubmissionDependencies,
  submission: Submission,
): Promise<boolean> {
  const { endpoint, sender } = submission;
  await deps.saveSettings({
    [SettingName.USER_NAME]: sender.name,
    [SettingName.CONTACT_NUMBER]: sender.contactNumber,
  });
  let identifier = '';
  try {
    identifier = (await deps.getUniqueId()) ?? '';
  } catch (error) {
    deps.log('[Interactions] No device identifier:', describeError(error));
  }

  let accepted = false;
  try {
    if (!isUploadAddress(endpoint)) throw new HttpError('No upload address', 'badAddress');
    const body = submission.body(identifier);
    const response = await deps.http.post(endpoint, {
      body: 'json' in body ? body.json : body,
    });
    accepted = isAccepted(response.data);
    deps.showToast(accepted ? submission.thanks : `Error: ${answerText(response.text)}`);
  } catch (error) {
    deps.log(`[Interactions] Sending to ${String(endpoint)} failed:`, describeError(error));
    deps.showToast(deps.describeFailure(error));
  }
  deps.logEvent(submission.event, { serviceId: submission.serviceId });
  return accepted;
}

/** The answer's body as the station sent it (JSON or not), cut to the limit. */
function answerText(body: string): string {
  return body.length > ERROR_BODY_LIMIT ? body.slice(0, ERROR_BODY_LIMIT) : body;
}
