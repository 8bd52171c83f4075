import Model, {
  attr,
  belongsTo,
  type AsyncBelongsTo,
} from '@warp-drive/legacy/model';
import { service } from '@ember/service';
import { next } from '@ember/runloop';
import type RouterService from '@ember/routing/router-service';
import type { Dayjs } from 'dayjs';
import { dasherize, pluralize, underscore } from '@warp-drive/utilities/string';
import { listedChanges } from 'Ashgrove/utils/event-changes';
import { relatedId } from 'Ashgrove/utils/record-ids';
import type UserModel from 'Ashgrove/models/user';
import type ShiftApplicationModel from 'Ashgrove/models/shift-application';
import type DepartmentModel from 'Ashgrove/models/department';
import type LocationModel from 'Ashgrove/models/location';
import type ScheduleModel from 'Ashgrove/models/schedule';
import type ShiftModel from 'Ashgrove/models/shift';
import type CommentModel from 'Ashgrove/models/comment';
import type EventAdapter from 'Ashgrove/adapters/event';

export interface Change {
  from?: unknown;
  to?: unknown;
}

type Changes = Record<string, Change>;

interface EventStore {
  adapterFor(modelName: 'event'): EventAdapter;
  unloadRecordWithRelationships(record: unknown): void;
}

/** One entry of the account's change log, and an unread marker of the signed-in user. */
export default class EventModel extends Model {
  @service declare router: RouterService;

  /** The changed record's type, underscored ("work_timer"). */
  @attr('underscored-string') declare eventableType: string | null;
  @attr('string') declare type: string | null;
  @attr('string') declare description: string | null;
  @attr('object') declare changes: Changes | null;
  @attr('utc-date') declare createdAt: Dayjs | null;
  @attr('utc-date') declare updateAt: Dayjs | null;
  @attr('number') declare eventableId: number | null;

  @belongsTo('user', { async: true, inverse: null })
  declare applicant: AsyncBelongsTo<UserModel>;
  @belongsTo('shift-application', { async: true, inverse: null })
  declare application: AsyncBelongsTo<ShiftApplicationModel>;
  @belongsTo('department', { async: true, inverse: null })
  declare department: AsyncBelongsTo<DepartmentModel>;
  @belongsTo('location', { async: true, inverse: null })
  declare location: AsyncBelongsTo<LocationModel>;
  @belongsTo('schedule', { async: true, inverse: null })
  declare schedule: AsyncBelongsTo<ScheduleModel>;
  @belongsTo('shift', { async: true, inverse: null })
  declare shift: AsyncBelongsTo<ShiftModel>;
  @belongsTo('user', { async: true, inverse: null })
  declare creator: AsyncBelongsTo<UserModel>;
  @belongsTo('comment', { async: true, inverse: null })
  declare relatedObject: AsyncBelongsTo<CommentModel>;

  #shown: {
    changes: Changes | null;
    type: string | null;
    result: Changes | null;
  } | null = null;

  @relatedId('applicant') declare applicantId: string | null;
  @relatedId('application') declare applicationId: string | null;
  @relatedId('department') declare departmentId: string | null;
  @relatedId('location') declare locationId: string | null;
  @relatedId('schedule') declare scheduleId: string | null;
  @relatedId('shift') declare shiftId: string | null;
  @relatedId('creator') declare creatorId: string | null;
  @relatedId('relatedObject') declare commentId: string | null;

  /** The changed record's record type; departments travel as "shift_category". */
  get modelName(): string {
    return dasherize(this.eventableType ?? '').replace(
      'shift-category',
      'department',
    );
  }

  get underscoredModelName(): string {
    return underscore(pluralize(this.modelName));
  }

  get isUpdateType(): boolean {
    return /updated/i.test(this.type ?? '');
  }

  /**
   * The changes the change views show, in the order they were sent. A filtered
   * copy: the record's own `changes` keep every field the service sent.
   */
  get eventChanges(): Changes | null {
    const changes = this.changes;
    const type = this.modelName;
    const cached = this.#shown;
    if (cached && cached.changes === changes && cached.type === type)
      return cached.result;
    const result = listedChanges(type, changes) ?? null;
    this.#shown = { changes, type, result };
    return result;
  }

  get isEmptyChanges(): boolean {
    const shown = this.eventChanges;
    return (
      !this.changes ||
      Object.keys(this.changes).length === 0 ||
      !shown ||
      Object.keys(shown).length === 0
    );
  }

  /** The changed record's page, or false where the route map has none. */
  get modelPath(): string | false {
    const name = this.modelName;
    const queryParams = { locationId: this.locationId };
    if (name === 'location') return 'locations';
    try {
      if (name.includes('shift') || name.includes('application'))
        return this.router.urlFor(
          'schedules.schedule.shifts.shift',
          this.scheduleId,
          this.shiftId,
          { queryParams },
        );
      const id = String(this.eventableId ?? '');
      if (name === 'work-timer')
        return this.router.urlFor(
          'time-tracking.work-timers.work-timer.index.index',
          id,
          { queryParams },
        );
      if (name === 'work-time-account')
        return this.router.urlFor(
          'payroll.work-time-accounts.work-time-account',
          id,
          { queryParams },
        );
      return this.router.urlFor(`${pluralize(name)}.${name}`, id, {
        queryParams,
      });
    } catch {
      // no such route (or no record type at all): no link
      return false;
    }
  }

  /** Marks the event read, then drops it from the store on the next run-loop turn. */
  async markAsRead(): Promise<void> {
    const store = this.store as unknown as EventStore;
    await store.adapterFor('event').markAsRead(this);
    // eslint-disable-next-line ember/no-runloop -- lists drop the event on the next run-loop turn, after the caller's own update
    next(() => store.unloadRecordWithRelationships(this));
  }

  /** Marks the event read and keeps it in the store. */
  async markAsReadLateUpdate(): Promise<void> {
    const store = this.store as unknown as EventStore;
    await store.adapterFor('event').markAsRead(this);
  }
}
