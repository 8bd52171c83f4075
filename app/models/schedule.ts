/*
 * Represents a location's plan from `bop` to `eop` and starts its publication. Attributes hold the
 * period, options and counters, with defaults for a new schedule; getters derive draft state, week
 * number and clock changes from them. `publish` and `republish` collect the same options and hand
 * the record to the schedule adapter, which also refreshes the coverage. The `current` service
 * supplies the user's role and the account's time zone.
 */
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
import { spansTimeChange } from 'Ashgrove/utils/planning/zones';
import type LocationModel from 'Ashgrove/models/location';
import type ShiftModel from 'Ashgrove/models/shift';
import type WorkingHourModel from 'Ashgrove/models/working-hour';
import type ApplicationValidationModel from 'Ashgrove/models/application-validation';
import type ScheduleChangeModel from 'Ashgrove/models/schedule-change';
import { relatedId } from 'Ashgrove/utils/record-ids';
import { withSchedulingRules } from 'Ashgrove/utils/planning/scheduling-rules';
import type CurrentService from 'Ashgrove/services/current';

interface ScheduleAdapterLike {
  scheduleAction(
    schedule: ScheduleModel,
    action: string,
    attributes?: Record<string, unknown>,
  ): Promise<unknown>;
  updateCoverage(schedule: ScheduleModel): Promise<void>;
}

/** The legacy store calls used here, typed (the data library types them loosely). */
interface LegacyStoreCalls {
  adapterFor(type: 'schedule'): ScheduleAdapterLike;
}

/** One location's plan for one period (as a rule a week), with its rules and counters. */
export default class ScheduleModel extends withSchedulingRules(Model) {
  @service declare current: CurrentService;
  @service('store') declare recordStore: LegacyStoreCalls;

  /**
   * The default is a function, so "now" is read when the value is needed and not once when the
   * module loads. Where a week starts depends on the active dayjs locale.
   */
  @attr('utc-date', { defaultValue: () => dayjs().startOf('week') })
  declare bop: Dayjs | null;
  @attr('utc-date', { defaultValue: () => dayjs().endOf('week') })
  declare eop: Dayjs | null;
  @attr('utc-date', {
    // Three days before the start of the current week: if that week starts on Monday the 10th, the
    // deadline is Friday the 7th. It does not follow a `bop` that is changed later.
    defaultValue: () => dayjs().startOf('week').subtract(3, 'day'),
  })
  declare deadline: Dayjs | null;
  @attr('number', { defaultValue: 0 }) declare coveragePercentage: number;
  @attr('string') declare template: string | null;
  @attr('string') declare state: string | null;
  @attr('number', { defaultValue: 0 }) declare scheduleChangesCount: number;
  /**
   * True here but false on a location, so a new schedule does not start with the location's value
   * unless something copies it.
   */
  @attr('boolean', { defaultValue: true })
  declare allowOverlappingAssignments: boolean;
  @attr('boolean', { defaultValue: true }) declare deliverEmails: boolean;
  @attr('boolean', { defaultValue: false }) declare showAbsences: boolean;
  @attr('boolean') declare importAssignments: boolean | null;
  @attr('string') declare do: string | null;
  /**
   * The function gives each record an array of its own; a shared one would let a change to one
   * schedule show up in others.
   */
  @attr('array', { defaultValue: () => [] })
  declare importDepartmentId: Array<string | number>;
  @attr('array', { defaultValue: () => [] })
  declare departmentIds: Array<string | number>;
  @attr('number', { defaultValue: 0 }) declare shiftsCount: number;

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

  get isDraft(): boolean {
    return this.state === 'draft';
  }

  get hasChanges(): boolean {
    return (this.scheduleChangesCount ?? 0) > 0;
  }

  get isDraftOrHasChanges(): boolean {
    return this.isDraft || this.hasChanges;
  }

  /**
   * Only a scheduler sees a draft as unfinished; for other users, or before the user is known,
   * this is false.
   */
  get isUnfinished(): boolean {
    return Boolean(this.current.user?.isScheduler) && this.isDraft;
  }

  @relatedId('location') declare locationId: string | null;

  get dayBeforeBop(): Dayjs | null {
    // `subtract` returns a new Dayjs, so `bop` itself keeps its value.
    return this.bop ? this.bop.subtract(1, 'day') : null;
  }

  get endsSameMonth(): boolean {
    if (!this.bop || !this.eop) return false;
    // The year is part of the comparison, so January of one year does not match January of the
    // next.
    return this.bop.format('YYYY-MM') === this.eop.format('YYYY-MM');
  }

  /** The ISO week of the schedule's first day, whatever the language's own week rule. */
  get weekNumber(): string {
    // `isoWeek` comes from a dayjs plugin, which must be loaded before this getter runs.
    return this.bop ? String(this.bop.isoWeek()) : '';
  }

  get hasTimeChange(): boolean {
    // The account's zone is passed along because clocks change on different dates, or not at all,
    // depending on the zone.
    return spansTimeChange(this.bop, this.eop, this.current.account?.timeZone);
  }

  /**
   * Built afresh for each request, so it carries the flags as they stand when the task runs. The
   * keys are in snake case because they are written by hand here and not taken from the attribute
   * names.
   */
  #publicationAttributes(): Record<string, unknown> {
    const attributes: Record<string, unknown> = {
      deliver_emails: this.deliverEmails,
      allow_self_assign: this.allowSelfAssign,
      allow_self_remove: this.allowSelfRemove,
    };
    // Undefined and null differ: an undefined message leaves the key out, while null is sent on as
    // an explicit "no message".
    if (this.message !== undefined) attributes['message'] = this.message;
    return attributes;
  }

  /**
   * Nothing is caught here, so a failed request rejects the performed task and the caller has to
   * handle it. The task sets no concurrency limit, so a button should be disabled while it is
   * running.
   */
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
