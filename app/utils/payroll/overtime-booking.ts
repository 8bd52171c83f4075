import { errorList, type ErrorList } from 'Ashgrove/utils/forms/errors';
import { keepDraft, takeDraft } from 'Ashgrove/utils/forms/form-drafts';
import { tracked } from '@glimmer/tracking';
import toText from 'Ashgrove/utils/object/to-text';
import formatSecondsToHours from 'Ashgrove/utils/computeds/format-seconds-to-hours';
import type OvertimeModel from 'Ashgrove/models/overtime';
import type { OvertimeDirection } from 'Ashgrove/models/overtime';
import type WorkTimeAccountModel from 'Ashgrove/models/work-time-account';
import type IntlService from 'ember-intl/services/intl';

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

  /** What was typed, for the sign-in that follows an ended session. */
  draft(): Record<string, unknown> {
    return {
      duration: this.duration,
      direction: this.direction,
      comment: this.comment,
      creditToWorkTimeAccount: this.creditToWorkTimeAccount,
    };
  }

  /** Puts a kept draft back; values of the wrong kind are left out. */
  restore(draft: Record<string, unknown>): void {
    if (typeof draft['duration'] === 'number' && draft['duration'] >= 0)
      this.duration = Math.round(draft['duration']);
    if (draft['direction'] === 'deposit' || draft['direction'] === 'withdraw')
      this.direction = draft['direction'];
    if (typeof draft['comment'] === 'string') this.comment = draft['comment'];
    if (typeof draft['creditToWorkTimeAccount'] === 'boolean')
      this.creditToWorkTimeAccount = draft['creditToWorkTimeAccount'];
  }
}

/**
 * The booking dialog of an account's overtime block keeps what was typed
 * across an ended session: the block opens it again with the kept values.
 * Gives the function that withdraws the draft, for the block's teardown.
 */
export function keepBookingDraft(
  accountId: string | number | null | undefined,
  form: BookingForm,
  isOpen: () => boolean,
  open: () => void,
): () => void {
  const key = `overtime-booking:${String(accountId)}`;
  const kept = takeDraft(key);
  // a block whose dialog was closed leaves an empty draft
  if (kept && Object.keys(kept).length) {
    form.restore(kept);
    open();
  }
  return keepDraft(key, () => (isOpen() ? form.draft() : {}));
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
/**
 * A refusal's messages, each named by its field ("Direction: does not match
 * the address"), so that a message never stands without the field it is
 * about; `base` messages stand alone. The fields the form shows at their
 * input (`except`) are left to it.
 */
export function namedMessages(
  intl: IntlService,
  record: unknown,
  except: readonly string[] = [],
): string[] {
  const entries = errorList(
    (record as { errors?: ErrorList } | null | undefined)?.errors,
  );
  return entries
    .filter((e) => !except.includes(e.attribute ?? ''))
    .map((e) => {
      const message = e.message ?? '';
      const attribute = e.attribute ?? 'base';
      if (attribute === 'base') return message;
      const snake = attribute.replace(/[A-Z]/g, (c) => `_${c.toLowerCase()}`);
      const key = `ressources.overtime.attributes.${snake}`;
      const label = intl.exists(key)
        ? intl.t(key)
        : snake.charAt(0).toUpperCase() + snake.slice(1).replace(/_/g, ' ');
      return `${label}: ${message}`;
    })
    .filter((text) => text.trim());
}
