import { htmlSafe } from '@ember/template';
import escapeExpression from 'Ashgrove/utils/string/escape-expression';
import toText from 'Ashgrove/utils/object/to-text';
import type WorkTimeAccountModel from 'Ashgrove/models/work-time-account';
import type NotificationsService from 'Ashgrove/services/notifications';

export type AccountActionName =
  'submit' | 'approve' | 'close' | 'reopenAccount';

interface ErrorsLike {
  isValid?: boolean;
  errors?: Iterable<{ message?: unknown }> | null;
}

/** The account's own error messages, as the record holds them after a failed save. */
export function accountErrorMessages(account: WorkTimeAccountModel): string[] {
  const errors = (account as unknown as ErrorsLike).errors;
  if (!errors) return [];
  const messages: string[] = [];
  for (const error of errors) {
    const text = toText(error?.message).trim();
    if (text) messages.push(text);
  }
  return messages;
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

/** Runs a workflow step of the account and reports its field errors when it fails. */
export async function runAccountAction(
  account: WorkTimeAccountModel,
  name: AccountActionName,
  notifications: NotificationsService,
): Promise<boolean> {
  try {
    await account[name]();
    return true;
  } catch {
    reportAccountErrors(account, notifications);
    return false;
  }
}
