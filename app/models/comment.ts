import { tracked } from '@glimmer/tracking';
import Model, {
  attr,
  belongsTo,
  type AsyncBelongsTo,
} from '@warp-drive/legacy/model';
import type { Dayjs } from 'dayjs';
import type UserModel from 'Ashgrove/models/user';
import type CommentableModel from 'Ashgrove/models/commentable';
import { relatedId } from 'Ashgrove/utils/record-ids';

export type CommentVisibility = 'all' | 'schedulers' | 'admins' | 'creator';

/** A short rich text written by a user on another record. */
export default class CommentModel extends Model {
  @attr('string', { defaultValue: '' }) declare content: string;
  /** The owner's record type in class style ("WorkTimeAccount"). */
  @attr('string') declare commentableType: string | null;
  @attr('number') declare commentableId: number | null;
  @attr('string', { defaultValue: 'all' })
  declare visibility: CommentVisibility;
  @attr('utc-date') declare createdAt: Dayjs | null;
  @attr('utc-date') declare updatedAt: Dayjs | null;
  @attr('boolean') declare reportCorrection: boolean | null;

  @belongsTo('user', { async: true, inverse: null })
  declare creator: AsyncBelongsTo<UserModel>;
  @belongsTo('commentable', { async: true, inverse: null, polymorphic: true })
  declare commentable: AsyncBelongsTo<CommentableModel>;

  /** Set by screens on a comment saved in this page life. */
  @tracked isFresh = false;

  @relatedId('creator') declare creatorId: string | null;
}
