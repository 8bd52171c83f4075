/*
 * Keeps a pending edit to a schedule: the event, the changed data, and links to the schedule,
 * shift, department and users concerned. The id fields at the end are derived from those
 * relationships, so they follow the links and are not attributes of their own.
 */
import Model, {
  attr,
  belongsTo,
  type AsyncBelongsTo,
} from '@warp-drive/legacy/model';
import type { Dayjs } from 'dayjs';
import type ScheduleModel from 'Ashgrove/models/schedule';
import type ShiftModel from 'Ashgrove/models/shift';
import type DepartmentModel from 'Ashgrove/models/department';
import type UserModel from 'Ashgrove/models/user';
import { relatedId } from 'Ashgrove/utils/record-ids';

/** One not yet published change of a schedule, listed before publishing. */
export default class ScheduleChangeModel extends Model {
  @attr('string') declare applicationState: string | null;
  /**
   * Maps a string key to a pair of values. Their types are unknown, so narrow them before use, and
   * expect null for the whole map.
   */
  @attr('object') declare dataChanges: Record<
    string,
    [unknown, unknown]
  > | null;
  @attr('boolean') declare delivered: boolean | null;
  @attr('string') declare eventName: string | null;
  @attr('utc-date') declare createdAt: Dayjs | null;
  @attr('utc-date') declare updatedAt: Dayjs | null;
  @attr('number') declare trackableId: number | null;
  @attr('string') declare trackableType: string | null;

  /**
   * The other side is `scheduleChanges` on the schedule model; renaming either one means changing
   * both.
   */
  @belongsTo('schedule', { async: true, inverse: 'scheduleChanges' })
  declare schedule: AsyncBelongsTo<ScheduleModel>;
  @belongsTo('shift', { async: true, inverse: null })
  declare shift: AsyncBelongsTo<ShiftModel>;
  @belongsTo('department', { async: true, inverse: null })
  declare department: AsyncBelongsTo<DepartmentModel>;
  @belongsTo('user', { async: true, inverse: null })
  declare user: AsyncBelongsTo<UserModel>;
  /**
   * Separate from `user`, so one change can name two different people.
   */
  @belongsTo('user', { async: true, inverse: null })
  declare affectedUser: AsyncBelongsTo<UserModel>;

  @relatedId('user') declare userId: string | null;
  @relatedId('affectedUser') declare affectedUserId: string | null;
  @relatedId('shift') declare shiftId: string | null;
  @relatedId('department') declare departmentId: string | null;
}
