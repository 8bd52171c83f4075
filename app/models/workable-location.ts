import Model, { hasMany, type AsyncHasMany } from '@warp-drive/legacy/model';
import type UserModel from 'Ashgrove/models/user';

/**
 * The place whose public holidays apply to a user: a location of the account or
 * a region. Never requested by itself; its records arrive as either kind.
 */
export default class WorkableLocationModel extends Model {
  @hasMany('user', {
    async: true,
    inverse: 'workableLocation',
    as: 'workable-location',
  })
  declare workableUsers: AsyncHasMany<UserModel>;
}
