/*
 * Turns a flat list of conflicting applications into groups by day. The model's getter passes its
 * stored list to the exported function, which needs no record and so works on any such list.
 * Groups are rebuilt on every read but hold the original application objects, so changing one
 * changes the record's data.
 */
import Model, {
  attr,
  belongsTo,
  type AsyncBelongsTo,
} from '@warp-drive/legacy/model';
import dayjs, { type Dayjs } from 'dayjs';
import type UserModel from 'Ashgrove/models/user';
import { relatedId } from 'Ashgrove/utils/record-ids';

export interface ConflictingApplication {
  fixed_attend_starts_at?: string;
  fixed_attend_ends_at?: string;
  department_id?: number | string;
  shift_id?: number | string;
  [key: string]: unknown;
}

export interface ApplicationDay {
  day: string;
  date: Dayjs;
  applications: ConflictingApplication[];
}

/** Groups applications by the date the service wrote (the first ten characters), in order of first appearance. */
export function groupByWrittenDay(
  applications: readonly ConflictingApplication[] | null | undefined,
): ApplicationDay[] {
  const groups = new Map<string, ApplicationDay>();
  for (const application of applications ?? []) {
    const written = String(application.fixed_attend_starts_at ?? '');
    // Cut from the text, not from a parsed date, so the browser's time zone cannot shift the day:
    // "YYYY-MM-DDT23:30:00Z" gives "YYYY-MM-DD".
    const day = written.slice(0, 10);
    let group = groups.get(day);
    if (!group) {
      // The date keeps the time of day of the group's first application, so compare groups by
      // `day`.
      group = { day, date: dayjs(written), applications: [] };
      groups.set(day, group);
    }
    group.applications.push(application);
  }
  return [...groups.values()];
}

/** The report of one user's conflicting applications in a schedule. */
export default class ApplicationValidationModel extends Model {
  @attr('array') declare applications: ConflictingApplication[] | null;

  @belongsTo('user', { async: true, inverse: null })
  declare user: AsyncBelongsTo<UserModel>;

  @relatedId('user') declare userId: string | null;

  get groupedApplications(): ApplicationDay[] {
    return groupByWrittenDay(this.applications);
  }
}
