import { belongsTo, type AsyncBelongsTo } from '@warp-drive/legacy/model';
import FormFieldModel from 'Ashgrove/models/form-field';
import type UserModel from 'Ashgrove/models/user';

/** One user's value of a custom profile field. */
export default class UserFormFieldModel extends FormFieldModel {
  @belongsTo('user', { async: true, inverse: 'formFields' })
  declare user: AsyncBelongsTo<UserModel>;
}
