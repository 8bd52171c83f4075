import { tracked } from '@glimmer/tracking';
import toText from 'Ashgrove/utils/object/to-text';
import formatSecondsToHours from 'Ashgrove/utils/computeds/format-seconds-to-hours';
import type OvertimeModel from 'Ashgrove/models/overtime';
import type { OvertimeDirection } from 'Ashgrove/models/overtime';
import type WorkTimeAccountModel from 'Ashgrove/models/work-time-account';

/** "application" for "applications", "work_timer" for "work_timers": a booking refers to the account's own figures. */
export function referenceTypeOf(dataSource: string | null | undefined): string {
  const source = dataSource ?? '';
  return source.endsWith('s') ? source.slice(0, -1) : source;
}

/** What the booking forms hold, the duration in whole seconds. */
export class BookingForm {
  @tracked duration = 0;
  @tracked direction: OvertimeDirection = 'deposit';
  @tracked comment = '';
  @tracked creditToWorkTimeAccount = true;

  @formatSecondsToHours('duration') declare formattedDuration: number;

  /**
   * Typed hours, with a comma or a point as the decimal mark; an empty field
   * counts as 0. Stored to the nearest whole second.
   */
  setHours(value: unknown): void {
    if (value === null || value === undefined) {
      this.duration = 0;
      return;
    }
    const typed =
      typeof value === 'number'
        ? value
        : toText(value).trim().replace(',', '.');
    if (typed === '') {
      this.duration = 0;
      return;
    }
    this.formattedDuration = typed as unknown as number;
  }

  reset(): void {
    this.duration = 0;
    this.direction = 'deposit';
    this.comment = '';
    this.creditToWorkTimeAccount = true;
  }
}

/**
 * A new, unsaved booking on an account from a form: one builder for the
 * dialog and the fly-in. The booking's reference type follows the account's
 * data source, never the user's choice.
 */
export async function buildBooking(
  store: { createRecord(type: string, fields: object): unknown },
  account: WorkTimeAccountModel,
  form: Pick<
    BookingForm,
    'duration' | 'direction' | 'comment' | 'creditToWorkTimeAccount'
  >,
): Promise<OvertimeModel> {
  const user = await account.user;
  return store.createRecord('overtime', {
    duration: form.duration,
    direction: form.direction,
    comment: form.comment,
    creditToWorkTimeAccount: form.creditToWorkTimeAccount,
    referenceType: referenceTypeOf(account.dataSource),
    user,
    workTimeAccount: account,
  }) as OvertimeModel;
}

/** The messages a failed save left on a record, joined by ", ". */
export function recordMessages(record: unknown): string {
  const messages = (
    record as { errors?: { messages?: unknown[] } } | null | undefined
  )?.errors?.messages;
  return Array.isArray(messages)
    ? messages
        .map((m) => String(m))
        .filter(Boolean)
        .join(', ')
    : '';
}
