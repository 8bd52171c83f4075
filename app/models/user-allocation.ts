import Model, {
  attr,
  belongsTo,
  hasMany,
  type AsyncBelongsTo,
  type AsyncHasMany,
} from '@warp-drive/legacy/model';
import type UserAllocationWeekModel from 'Ashgrove/models/user-allocation-week';
import type UserAllocationMonthModel from 'Ashgrove/models/user-allocation-month';

/**
 * A user's planned hours against the target in one schedule's week and in
 * the months it touches. Its id starts with the user's id and a "-".
 */
export default class UserAllocationModel extends Model {
  @attr('string') declare sourceType: string | null;

  @belongsTo('user-allocation-week', { async: true, inverse: null })
  declare userAllocationWeek: AsyncBelongsTo<UserAllocationWeekModel>;
  @hasMany('user-allocation-month', { async: true, inverse: null })
  declare userAllocationMonths: AsyncHasMany<UserAllocationMonthModel>;
}

/** The user an allocation belongs to: the whole number in front of the first "-" of its id. */
export function allocationUserId(id: string | null | undefined): number {
  return Number.parseInt(String(id ?? '').split('-')[0] ?? '', 10);
}
