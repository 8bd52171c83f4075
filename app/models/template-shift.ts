import Model, {
  attr,
  belongsTo,
  hasMany,
  type AsyncBelongsTo,
  type AsyncHasMany,
} from '@warp-drive/legacy/model';
import { service } from '@ember/service';
import { tracked } from '@glimmer/tracking';
import dayjs, { type Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { isScheduler } from 'Ashgrove/utils/permissions/roles';
import type { UserLike } from 'Ashgrove/utils/permissions/types';
import { relatedId } from 'Ashgrove/utils/record-ids';
import type TemplateScheduleModel from 'Ashgrove/models/template-schedule';
import type TemplateApplicationModel from 'Ashgrove/models/template-application';
import type LocationModel from 'Ashgrove/models/location';
import type DepartmentModel from 'Ashgrove/models/department';
import type BadgeModel from 'Ashgrove/models/badge';
import type UserModel from 'Ashgrove/models/user';

dayjs.extend(customParseFormat);

interface CurrentContext {
  user?: (UserLike & { id?: string | null }) | null;
  userId?: string | number | null;
}

/**
 * The weekday numbers (0 Sunday … 6 Saturday) of a template board's columns,
 * from the location's first day of the week on.
 */
export function templateWeekdays(
  firstDayOfWeek: number | null | undefined,
): number[] {
  const first = Number.isInteger(firstDayOfWeek) ? Number(firstDayOfWeek) : 0;
  return Array.from({ length: 7 }, (_, i) => (((first + i) % 7) + 7) % 7);
}

// Related records are read from the loaded state: a template shift arrives with its
// applications and badges included.
function loaded<T>(list: unknown): T[] {
  const content = (list as { content?: unknown } | null)?.content ?? list;
  return content ? Array.from(content as Iterable<T>) : [];
}

/** A shift of a week template, by weekday and time of day. */
export default class TemplateShiftModel extends Model {
  @service declare current: CurrentContext;

  /** Screen-only: one of its template applications is being saved or removed. */
  @tracked isUpdating = false;
  /** Screen-only: a new assignment is on its way (the card shows a placeholder entry). */
  @tracked isAssigning = false;

  @attr('boolean') declare openEnd: boolean | null;
  /** "HH:mm" */
  @attr('string') declare startsAt: string | null;
  /** "HH:mm" */
  @attr('string') declare endsAt: string | null;
  /** 0 Sunday … 6 Saturday. */
  @attr('number') declare dayOfWeek: number | null;
  @attr('number') declare applicationsCount: number | null;
  @attr('number', { defaultValue: 0 }) declare intermission: number;
  @attr('number', { defaultValue: 1 }) declare desiredCoverage: number;
  @attr('string') declare note: string | null;
  @attr('boolean') declare full: boolean | null;
  @attr('utc-date') declare createdAt: Dayjs | null;
  @attr('utc-date') declare updatedAt: Dayjs | null;

  @belongsTo('template-schedule', { async: true, inverse: null })
  declare templateSchedule: AsyncBelongsTo<TemplateScheduleModel>;
  @belongsTo('location', { async: true, inverse: null })
  declare location: AsyncBelongsTo<LocationModel>;
  @belongsTo('department', { async: true, inverse: null })
  declare department: AsyncBelongsTo<DepartmentModel>;
  @hasMany('template-application', { async: true, inverse: null })
  declare templateApplications: AsyncHasMany<TemplateApplicationModel>;
  @hasMany('badge', { async: true, inverse: null })
  declare badges: AsyncHasMany<BadgeModel>;

  get #applications(): TemplateApplicationModel[] {
    return loaded<TemplateApplicationModel>(this.templateApplications);
  }

  get hasApplications(): boolean {
    return this.#applications.length > 0;
  }

  get isFull(): boolean {
    return this.#applications.length >= (this.desiredCoverage ?? 0);
  }

  get stateClass(): string {
    return `${this.hasApplications ? 'has-assignments' : 'has-no-assignments'} ${
      this.isFull ? 'is-full' : 'is-not-full'
    }`;
  }

  @relatedId('department') declare departmentId: string | null;

  get applicationUsers(): Array<UserModel | null> {
    return this.#applications.map(
      (application) =>
        (application.user as unknown as { content?: UserModel | null })
          ?.content ?? null,
    );
  }

  get applicationUserIds(): Array<string | null> {
    return this.#applications.map((application) => application.userId);
  }

  get startsAtDate(): Dayjs | null {
    return this.startsAt ? dayjs(this.startsAt, 'HH:mm') : null;
  }

  get endsAtDate(): Dayjs | null {
    return this.endsAt ? dayjs(this.endsAt, 'HH:mm') : null;
  }

  /** Schedulers see every badge of the shift; others only those they hold. */
  get badgesOfUser(): BadgeModel[] {
    const badges = loaded<BadgeModel>(this.badges);
    const user = this.current?.user;
    if (isScheduler(user)) return badges;
    const own = String(user?.id ?? this.current?.userId ?? '');
    return badges.filter((badge) => badge.userIds.includes(own));
  }
}
