import Model, {
  attr,
  belongsTo,
  type AsyncBelongsTo,
} from '@warp-drive/legacy/model';
import type AccountModel from 'Ashgrove/models/account';
import type UserModel from 'Ashgrove/models/user';

/** A user's identity at the time-clock terminal, with the PIN the service generates. */
export default class AuthenticableModel extends Model {
  @attr('string') declare fullName: string | null;
  @attr('string') declare pin: string | null;

  @belongsTo('account', { async: true, inverse: null })
  declare account: AsyncBelongsTo<AccountModel>;
  @belongsTo('user', { async: true, inverse: 'authenticables' })
  declare user: AsyncBelongsTo<UserModel>;
}
