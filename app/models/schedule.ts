import Model, {
  attr,
  belongsTo,
  hasMany,
  type AsyncBelongsTo,
  type AsyncHasMany,
} from '@warp-drive/legacy/model';
import { service } from '@ember/service';
import { task } from 'ember-concurrency';
import dayjs, { type Dayjs } from 'dayjs';
import formatSecondsToHours from 'Ashgrove/utils/computeds/format-seconds-to-hours';
import formatSecondsToMinutes from 'Ashgrove/utils/computeds/format-seconds-to-minutes';
import { spansTimeChange } from 'Ashgrove/utils/planning/zones';
import type LocationModel from 'Ashgrove/models/location';
import type ShiftModel from 'Ashgrove/models/shift';
import type WorkingHourModel from 'Ashgrove/models/working-hour';
import type ApplicationValidationModel from 'Ashgrove/models/application-validation';
import type ScheduleChangeModel from 'Ashgrove/models/schedule-change';
import { belongsToId } from 'Ashgrove/utils/planning/references';

const ALL_DAYS = [0, 1, 2, 3, 4, 5, 6];

interface CurrentLike {
  user?: { isScheduler?: boolean } | null;
  account?: { timeZone?: string | null } | null;
}

interface ScheduleAdapterLike {
  scheduleAction(
    schedule: ScheduleModel,
    action: string,
    attributes?: Record<string, unknown>,
  ): Promise<unknown>;
  updateCoverage(schedule: ScheduleModel): Promise<void>;
}

interface StoreLike {
  adapterFor(type: 'schedule'): ScheduleAdapterLike;
}

function secondsSinceStartOfDay(value: unknown): number | null {
  if (!dayjs.isDayjs(value)) return null;
  return value.diff(value.startOf('day'), 'second');
}

/** One location's plan for one period (as a rule a week), with its rules and counters. */
export default class ScheduleModel extends Model {
  @service declare current: CurrentLike;
  @service('store') declare recordStore: StoreLike;

  @attr('utc-date', { defaultValue: () => dayjs().startOf('week') })
  declare bop: Dayjs | null;
  @attr('utc-date', { defaultValue: () => dayjs().endOf('week') })
  declare eop: Dayjs | null;
  @attr('utc-date', {
    defaultValue: () => dayjs().startOf('week').subtract(3, 'day'),
  })
  declare deadline: Dayjs | null;
  @attr('number', { defaultValue: 1 }) declare firstDayOfWeek: number;
  @attr('number', { defaultValue: 30 }) declare slotMinutes: number;
  @attr('number', { defaultValue: 0 }) declare coveragePercentage: number;
  @attr('number', { defaultValue: 60 }) declare defaultEventMinutes: number;
  @attr('number', { defaultValue: 24 }) declare maxTime: number;
  @attr('number', { defaultValue: 0 }) declare minTime: number;
  @attr('string') declare template: string | null;
  @attr('string') declare state: string | null;
  @attr('number', { defaultValue: 0 }) declare scheduleChangesCount: number;
  @attr('boolean', { defaultValue: true }) declare notesVisible: boolean;
  @attr('boolean', { defaultValue: true }) declare swapShifts: boolean;
  @attr('boolean', { defaultValue: true })
  declare allowOverlappingAssignments: boolean;
  @attr('boolean', { defaultValue: true }) declare allowApplication: boolean;
  @attr('boolean', { defaultValue: false }) declare allowSelfAssign: boolean;
  @attr('boolean', { defaultValue: false }) declare allowSelfRemove: boolean;
  @attr('boolean', { defaultValue: true }) declare applicationsVisible: boolean;
  @attr('boolean', { defaultValue: true }) declare assignmentsVisible: boolean;
  @attr('boolean', { defaultValue: true }) declare deliverEmails: boolean;
  @attr('boolean', { defaultValue: false }) declare showAbsences: boolean;
  @attr('boolean', { defaultValue: true }) declare showSpecialDays: boolean;
  @attr('boolean') declare importAssignments: boolean | null;
  @attr('string') declare do: string | null;
  @attr('array', { defaultValue: () => [] })
  declare importDepartmentId: Array<string | number>;
  @attr('array', { defaultValue: () => [] })
  declare departmentIds: Array<string | number>;
  @attr('array', { defaultValue: () => [...ALL_DAYS] })
  declare visibleDays: number[];
  @attr('number', { defaultValue: 86400 })
  declare selfRemoveUntilDuration: number;
  @attr('number', { defaultValue: 0 }) declare selfAssignUntilDuration: number;
  @attr('number', { defaultValue: 0 })
  declare swapAllowedBeforeDuration: number;
  @attr('number', { defaultValue: 0 }) declare maxUserSwapCount: number;
  @attr('number', { defaultValue: 0 }) declare shiftsCount: number;
  @attr('number', { defaultValue: 28800 })
  declare shiftDefaultStartsAtDuration: number;
  @attr('number', { defaultValue: 64800 })
  declare shiftDefaultEndsAtDuration: number;
  @attr('number', { defaultValue: 0 })
  declare shiftDefaultIntermissionDuration: number;
  @attr('utc-date') declare createdAt: Dayjs | null;
  @attr('utc-date') declare updatedAt: Dayjs | null;

  @belongsTo('schedule', { async: true, inverse: null })
  declare importSchedule: AsyncBelongsTo<ScheduleModel>;
  @belongsTo('location', { async: true, inverse: null })
  declare location: AsyncBelongsTo<LocationModel>;
  @hasMany('shift', { async: true, inverse: 'schedule' })
  declare shifts: AsyncHasMany<ShiftModel>;
  @hasMany('working-hour', { async: true, inverse: null })
  declare workingHours: AsyncHasMany<WorkingHourModel>;
  @hasMany('application-validation', { async: true, inverse: null })
  declare applicationValidations: AsyncHasMany<ApplicationValidationModel>;
  @hasMany('schedule-change', { async: true, inverse: 'schedule' })
  declare scheduleChanges: AsyncHasMany<ScheduleChangeModel>;

  /** The text of the publication e-mail; null when no e-mails go out. Never saved. */
  message?: string | null;

  @formatSecondsToHours('selfRemoveUntilDuration')
  declare formattedSelfRemoveUntilDuration: number;
  @formatSecondsToHours('selfAssignUntilDuration')
  declare formattedSelfAssignUntilDuration: number;
  @formatSecondsToHours('swapAllowedBeforeDuration')
  declare formattedSwapAllowedBeforeDuration: number;
  @formatSecondsToMinutes('shiftDefaultIntermissionDuration')
  declare shiftDefaultIntermissionMinutes: number;

  get isDraft(): boolean {
    return this.state === 'draft';
  }

  get hasChanges(): boolean {
    return (this.scheduleChangesCount ?? 0) > 0;
  }

  get isDraftOrHasChanges(): boolean {
    return this.isDraft || this.hasChanges;
  }

  get isUnfinished(): boolean {
    return Boolean(this.current.user?.isScheduler) && this.isDraft;
  }

  get locationId(): string | null {
    return belongsToId(this, 'location');
  }

  get dayBeforeBop(): Dayjs | null {
    return this.bop ? this.bop.subtract(1, 'day') : null;
  }

  get endsSameMonth(): boolean {
    if (!this.bop || !this.eop) return false;
    return this.bop.format('YYYY-MM') === this.eop.format('YYYY-MM');
  }

  get weekNumber(): string {
    return this.bop ? this.bop.format('w') : '';
  }

  get hasTimeChange(): boolean {
    return spansTimeChange(this.bop, this.eop, this.current.account?.timeZone);
  }

  get shiftDefaultStartsAtTime(): Dayjs {
    return dayjs()
      .startOf('day')
      .add(this.shiftDefaultStartsAtDuration, 'second');
  }

  set shiftDefaultStartsAtTime(value: unknown) {
    const seconds = secondsSinceStartOfDay(value);
    if (seconds !== null) this.shiftDefaultStartsAtDuration = seconds;
  }

  get shiftDefaultEndsAtTime(): Dayjs {
    return dayjs()
      .startOf('day')
      .add(this.shiftDefaultEndsAtDuration, 'second');
  }

  set shiftDefaultEndsAtTime(value: unknown) {
    const seconds = secondsSinceStartOfDay(value);
    if (seconds !== null) this.shiftDefaultEndsAtDuration = seconds;
  }

  /** `visibleDays` counted 1 (Monday) to 7 (Sunday). */
  get isoVisibleDays(): number[] {
    return (this.visibleDays ?? []).map((day) => day + 1);
  }

  set isoVisibleDays(days: unknown) {
    if (!Array.isArray(days)) return;
    this.visibleDays = (days as number[]).map((day) => day - 1);
  }

  /** The hour grid shows at least twelve hours: a later first hour pushes the last one. */
  get minTimeSetter(): number {
    return this.minTime;
  }

  set minTimeSetter(value: number) {
    this.minTime = value;
    if (this.maxTime - value < 12) this.maxTime = value + 12;
  }

  get maxTimeOptions(): number[] {
    const options: number[] = [];
    for (let hour = this.minTime + 12; hour <= 24; hour++) options.push(hour);
    return options;
  }

  #publicationAttributes(): Record<string, unknown> {
    const attributes: Record<string, unknown> = {
      deliver_emails: this.deliverEmails,
      allow_self_assign: this.allowSelfAssign,
      allow_self_remove: this.allowSelfRemove,
    };
    if (this.message !== undefined) attributes['message'] = this.message;
    return attributes;
  }

  publish = task(async () => {
    return this.recordStore
      .adapterFor('schedule')
      .scheduleAction(this, 'publish', this.#publicationAttributes());
  });

  republish = task(async () => {
    return this.recordStore
      .adapterFor('schedule')
      .scheduleAction(this, 'republish', this.#publicationAttributes());
  });

  /** Re-reads the schedule so its coverage and counters show the server's figures. */
  updateCoverage(): Promise<void> {
    return this.recordStore.adapterFor('schedule').updateCoverage(this);
  }
}
