import { htmlSafe } from '@ember/template';
import escapeExpression from 'Ashgrove/utils/string/escape-expression';
import toText from 'Ashgrove/utils/object/to-text';
import type WorkTimeAccountModel from 'Ashgrove/models/work-time-account';
import type NotificationsService from 'Ashgrove/services/notifications';

export type AccountActionName =
  'submit' | 'approve' | 'close' | 'reopenAccount';

interface ErrorsLike {
  isValid?: boolean;
  errors?: unknown;
}

export interface RecordError {
  attribute?: string;
  message?: unknown;
}

/** A record's errors as a plain list: the record layer keeps them in an array proxy. */
export function recordErrors(record: unknown): RecordError[] {
  const errors = (record as ErrorsLike | null)?.errors as
    { content?: unknown } | null | undefined;
  if (!errors) return [];
  const content = errors.content;
  if (Array.isArray(content)) return content as RecordError[];
  if (Array.isArray(errors)) return errors as RecordError[];
  return [];
}

/** The account's own error messages, as the record holds them after a failed save. */
export function accountErrorMessages(account: WorkTimeAccountModel): string[] {
  return recordErrors(account)
    .map((error) => toText(error.message).trim())
    .filter(Boolean);
}

/**
 * One warning that lists the account's error messages, one item each, as
 * text: a message is escaped before it is put into the list's markup.
 * Nothing is shown while the account is valid (the data layer reported it).
 */
export function reportAccountErrors(
  account: WorkTimeAccountModel,
  notifications: NotificationsService,
): void {
  if ((account as unknown as ErrorsLike).isValid !== false) return;
  const messages = accountErrorMessages(account);
  if (!messages.length) return;
  const items = messages
    .map((message) => `<li>${escapeExpression(message)}</li>`)
    .join('');
  notifications.add(htmlSafe(`<ul>${items}</ul>`), { type: 'warning' });
}

/**
 * Runs a workflow step of the account. Field errors become one warning with
 * a list; any other failure is told through the failures service unless the
 * data layer has told it already (base errors), so a step that did not go
 * through never passes in silence.
 */
export async function runAccountAction(
  account: WorkTimeAccountModel,
  name: AccountActionName,
  notifications: NotificationsService,
  failures: { report(error: unknown): void },
): Promise<boolean> {
  try {
    await account[name]();
    return true;
  } catch (error) {
    if ((account as unknown as ErrorsLike).isValid === false)
      reportAccountErrors(account, notifications);
    else failures.report(error);
    return false;
  }
}
