import Model, {
  attr,
  belongsTo,
  type AsyncBelongsTo,
} from '@warp-drive/legacy/model';
import type UserModel from 'Ashgrove/models/user';

/** A number of hours of a user (the target of the users' and schedules' relationships). */
export default class WorkingHourModel extends Model {
  @attr('number') declare hours: number | null;

  @belongsTo('user', { async: true, inverse: null })
  declare user: AsyncBelongsTo<UserModel>;
}
