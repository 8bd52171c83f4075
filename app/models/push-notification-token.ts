/*
 * Pairs a device's registration token with its name, platform and owning user; the link names no
 * inverse, so the user record keeps no matching list through it.
 */
import Model, {
  attr,
  belongsTo,
  type AsyncBelongsTo,
} from '@warp-drive/legacy/model';
import type UserModel from 'Ashgrove/models/user';

/** A phone of a user registered for push notifications. */
export default class PushNotificationTokenModel extends Model {
  @attr('string') declare uuid: string | null;
  @attr('string') declare registrationToken: string | null;
  @attr('string') declare name: string | null;
  @attr('string') declare platformIdentifier: string | null;

  @belongsTo('user', { async: true, inverse: null })
  declare user: AsyncBelongsTo<UserModel>;
}
