import Model, {
  attr,
  hasMany,
  type AsyncHasMany,
  type HasMany,
} from '@warp-drive/legacy/model';
import { tracked } from '@glimmer/tracking';
import type { Dayjs } from 'dayjs';
import type RecipientModel from 'Ashgrove/models/recipient';
import type UserModel from 'Ashgrove/models/user';
import type MessageModel from 'Ashgrove/models/message';

/** A chat between users; its messages load through a link. */
export default class ConversationModel extends Model {
  @attr('string') declare subject: string | null;
  @attr('string') declare lastMessage: string | null;
  @attr('utc-date') declare createdAt: Dayjs | null;
  @attr('utc-date') declare updatedAt: Dayjs | null;

  @hasMany('recipient', { async: false, inverse: null })
  declare recipients: HasMany<RecipientModel>;
  @hasMany('user', { async: true, inverse: null })
  declare users: AsyncHasMany<UserModel>;
  @hasMany('message', { async: true, inverse: 'conversation' })
  declare messages: AsyncHasMany<MessageModel>;

  /** A mark of the chat list, cleared when the conversation is opened. */
  @tracked isRecentlyAdded = false;
}
