import Model, {
  attr,
  belongsTo,
  hasMany,
  type AsyncBelongsTo,
  type AsyncHasMany,
} from '@warp-drive/legacy/model';
import type { Dayjs } from 'dayjs';
import { now, toDateTime } from 'Ashgrove/utils/dates/date-time';
import { accountFormats } from 'Ashgrove/utils/dates/account-formats';
import { spansTimeChange } from 'Ashgrove/utils/planning/zones';
import toText from 'Ashgrove/utils/object/to-text';
import { weekendDates } from 'Ashgrove/utils/absences/count-days';
import { relatedId } from 'Ashgrove/utils/record-ids';
import type LocationModel from 'Ashgrove/models/location';
import type AbsenceTypeModel from 'Ashgrove/models/absence-type';
import type CommentModel from 'Ashgrove/models/comment';
import type AttachmentModel from 'Ashgrove/models/attachment';
import type UserModel from 'Ashgrove/models/user';

export const SECONDS_PER_DAY = 86400;

const STATE_COLORS: Record<string, string> = {
  new: 'yellow',
  approved: 'brand-5',
  declined: 'salmon',
};

/** The start and end of a period as dates of the account's zone. */
function inAccountZone(value: Dayjs | null | undefined): Dayjs | undefined {
  return value ? toDateTime(value, 'account') : undefined;
}

/** Whole calendar days between two dates, whatever clock change lies between. */
function calendarDaysBetween(from: Dayjs, to: Dayjs): number {
  const a = Date.UTC(from.year(), from.month(), from.date());
  const b = Date.UTC(to.year(), to.month(), to.date());
  return Math.round((b - a) / (SECONDS_PER_DAY * 1000));
}

/** The wall-clock reading of a date as milliseconds, so that spans ignore clock changes. */
function wallClock(value: Dayjs): number {
  return Date.UTC(
    value.year(),
    value.month(),
    value.date(),
    value.hour(),
    value.minute(),
    value.second(),
    value.millisecond(),
  );
}

/**
 * The day count of a period: whole calendar days for all-day periods, the exact
 * span in (fractions of) days otherwise, less the weekend days it touches unless
 * weekends count. Shared by absences and special days.
 */
export function countDays(
  startsAt: Dayjs | null | undefined,
  endsAt: Dayjs | null | undefined,
  { allDay, includeWeekends }: { allDay: boolean; includeWeekends: boolean },
): number {
  const start = inAccountZone(startsAt);
  const end = inAccountZone(endsAt);
  if (!start || !end) return 0;
  const span = allDay
    ? calendarDaysBetween(start, end) + 1
    : // Wall-clock time of the account's zone: a night over a clock change
      // is as long as any other night.
      (wallClock(end) - wallClock(start)) / (SECONDS_PER_DAY * 1000);
  if (includeWeekends) return span;
  // Date arithmetic on the zone's calendar dates: stepping a year of zoned
  // dates one by one cost most of a count.
  return (
    span - weekendDates(start.format('YYYY-MM-DD'), end.format('YYYY-MM-DD'))
  );
}

/** A user's request to be away for a period, of one absence type. */
export default class AbsenceModel extends Model {
  @attr('number') declare adjustedDuration: number | null;
  @attr('number') declare attachmentsCount: number | null;
  @attr('number') declare commentsCount: number | null;
  @attr('string') declare justification: string | null;
  @attr('string') declare processedAt: string | null;
  @attr('string') declare state: string | null;
  @attr('utc-date', { defaultValue: () => now().startOf('day') })
  declare startsAt: Dayjs | null;
  @attr('utc-date', {
    defaultValue: () => now().startOf('day').add(2, 'day'),
  })
  declare endsAt: Dayjs | null;
  @attr('utc-date') declare createdAt: Dayjs | null;
  @attr('utc-date') declare updatedAt: Dayjs | null;
  @attr('boolean', { defaultValue: true }) declare allDay: boolean;
  @attr('boolean', { defaultValue: true }) declare attachable: boolean;
  @attr('boolean', { defaultValue: true }) declare commentable: boolean;
  @attr('boolean', { defaultValue: false }) declare includeWeekends: boolean;
  @attr('boolean', { defaultValue: true }) declare vacation: boolean;
  @attr('boolean', { defaultValue: true }) declare paid: boolean;
  /** The action word of a partial save; the service never fills it. */
  @attr('string') declare do: string | null;
  @attr('string') declare handleApplications: string | null;

  @belongsTo('location', { async: true, inverse: null })
  declare location: AsyncBelongsTo<LocationModel>;
  @belongsTo('absence-type', { async: true, inverse: null })
  declare absenceType: AsyncBelongsTo<AbsenceTypeModel>;
  @belongsTo('comment', { async: true, inverse: null })
  declare comment: AsyncBelongsTo<CommentModel>;
  @belongsTo('user', { async: true, inverse: 'absences' })
  declare applicant: AsyncBelongsTo<UserModel>;
  @belongsTo('user', { async: true, inverse: null })
  declare handler: AsyncBelongsTo<UserModel>;
  @belongsTo('user', { async: true, inverse: null })
  declare lastUpdatedBy: AsyncBelongsTo<UserModel>;
  @hasMany('comment', { async: true, inverse: null })
  declare comments: AsyncHasMany<CommentModel>;
  @hasMany('attachment', { async: true, inverse: null })
  declare attachments: AsyncHasMany<AttachmentModel>;

  @relatedId('applicant') declare applicantId: string | null;
  @relatedId('absenceType') declare absenceTypeId: string | null;

  get isNotProcessed(): boolean {
    return this.state === 'new';
  }

  get isProcessed(): boolean {
    return !this.isNotProcessed;
  }

  get isApproved(): boolean {
    return this.state === 'approved';
  }

  get isDeclined(): boolean {
    return this.state === 'declined';
  }

  get stateColor(): string {
    return STATE_COLORS[this.state ?? ''] ?? '';
  }

  /** Seconds from start to end. */
  get duration(): number {
    if (!this.startsAt || !this.endsAt) return 0;
    return (this.endsAt.valueOf() - this.startsAt.valueOf()) / 1000;
  }

  get durationAsHours(): number {
    return this.duration / 3600;
  }

  get durationAsMinutes(): number {
    return this.duration / 60;
  }

  get durationAsDays(): number {
    return this.duration / SECONDS_PER_DAY;
  }

  get startsAtOfAccount(): Dayjs | undefined {
    return inAccountZone(this.startsAt);
  }

  get endsAtOfAccount(): Dayjs | undefined {
    return inAccountZone(this.endsAt);
  }

  get endsSameDay(): boolean {
    const start = this.startsAtOfAccount;
    const end = this.endsAtOfAccount;
    return Boolean(
      start && end && start.format('YYYY-MM-DD') === end.format('YYYY-MM-DD'),
    );
  }

  /** Nothing without both dates; else whether a clock change lies between them. */
  get hasTimeChange(): boolean | undefined {
    const start = this.startsAtOfAccount;
    const end = this.endsAtOfAccount;
    if (!start || !end) return undefined;
    return spansTimeChange(start, end, accountFormats.timeZone);
  }

  /** Calendar days the period touches. */
  get totalDays(): number {
    const start = this.startsAtOfAccount;
    const end = this.endsAtOfAccount;
    if (!start || !end) return 0;
    return calendarDaysBetween(start, end) + 1;
  }

  calculateDiff(): number {
    return countDays(this.startsAt, this.endsAt, {
      allDay: this.allDay,
      includeWeekends: this.includeWeekends,
    });
  }

  get calculatedAdjustedDurationDays(): number | null {
    if (this.adjustedDuration === null || this.adjustedDuration === undefined)
      return null;
    return this.adjustedDuration / SECONDS_PER_DAY;
  }

  /** Takes "1,5" as well as "1.5" (days) and stores seconds. */
  set calculatedAdjustedDurationDays(value: unknown) {
    const days = Number.parseFloat(toText(value).replace(',', '.'));
    this.adjustedDuration = Number.isNaN(days)
      ? null
      : Math.round(days * SECONDS_PER_DAY);
  }

  approve(): Promise<this> {
    return this.save({ adapterOptions: { partial: { do: 'approve' } } });
  }

  approveAndHandleApplications(): Promise<this> {
    return this.save({
      adapterOptions: {
        partial: {
          do: 'approve',
          handle_applications: this.handleApplications,
        },
      },
    });
  }

  decline(): Promise<this> {
    return this.save({ adapterOptions: { partial: { do: 'decline' } } });
  }
}
