/*
 * Describes an uploaded file through plain attributes and links to a user, an account, a location
 * and a news item, with no logic of its own.
 */
import Model, {
  attr,
  belongsTo,
  type AsyncBelongsTo,
} from '@warp-drive/legacy/model';
import type { Dayjs } from 'dayjs';
import type UserModel from 'Ashgrove/models/user';
import type AccountModel from 'Ashgrove/models/account';
import type LocationModel from 'Ashgrove/models/location';
import type NewsItemModel from 'Ashgrove/models/news-item';

/** A file uploaded ahead of the record that takes it over when it is saved. */
export default class TmpUploadModel extends Model {
  @attr('file') declare attachment: string | null;
  @attr('string') declare fileName: string | null;
  /**
   * Null is possible besides true and false, so an unset value is not the same as a stated false.
   */
  @attr('boolean') declare isImage: boolean | null;
  @attr('utc-date') declare createdAt: Dayjs | null;
  @attr('utc-date') declare updatedAt: Dayjs | null;

  /**
   * None of the four relations has an inverse, so linking an upload changes nothing on the other
   * record.
   */
  @belongsTo('user', { async: true, inverse: null })
  declare user: AsyncBelongsTo<UserModel>;
  @belongsTo('account', { async: true, inverse: null })
  declare account: AsyncBelongsTo<AccountModel>;
  @belongsTo('location', { async: true, inverse: null })
  declare location: AsyncBelongsTo<LocationModel>;
  @belongsTo('news-item', { async: true, inverse: null })
  declare newsItem: AsyncBelongsTo<NewsItemModel>;
}
