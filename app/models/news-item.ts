/*
 * Holds a news post with its author, audience, attachments and comments, and derives what a view
 * shows of it. The body arrives as rich text; `inertText` turns it into plain text, and the
 * preview is cut from that result. The attachment getters work from `attachmentUrl` alone, each
 * with its own answer when there is no usable file. The relationships name no inverse, so changing
 * one here does not update the record on the other side.
 */
import Model, {
  attr,
  belongsTo,
  hasMany,
  type AsyncBelongsTo,
  type AsyncHasMany,
} from '@warp-drive/legacy/model';
import type { Dayjs } from 'dayjs';
import inertText from 'Ashgrove/utils/text/inert-text';
import { relatedId, relatedIds } from 'Ashgrove/utils/record-ids';
import type LocationModel from 'Ashgrove/models/location';
import type UserModel from 'Ashgrove/models/user';
import type RecipientModel from 'Ashgrove/models/recipient';
import type AttachmentModel from 'Ashgrove/models/attachment';
import type CommentModel from 'Ashgrove/models/comment';
import type TmpUploadModel from 'Ashgrove/models/tmp-upload';

/**
 * Counts the characters of text kept, without the " ..." that `preview` appends.
 */
export const PREVIEW_LENGTH = 150;

const NAME_IN_ADDRESS = /[a-zA-Z0-9_-]+.(?:jpg|png|txt)/;

/** A post of an author to the users of chosen locations, or of all of them. */
export default class NewsItemModel extends Model {
  @attr('string') declare title: string | null;
  /** Rich text as the service sent it; shown only through the rich-text helper. */
  @attr('string', { defaultValue: '' }) declare body: string;
  @attr('boolean') declare commentable: boolean | null;
  @attr('boolean') declare attachable: boolean | null;
  @attr('boolean') declare sendToAllLocations: boolean | null;
  @attr('number') declare commentsCount: number | null;
  @attr('string') declare attachmentName: string | null;
  @attr('string') declare attachmentUrl: string | null;
  @attr('number') declare attachmentsCount: number | null;
  @attr('utc-date') declare createdAt: Dayjs | null;
  @attr('utc-date') declare updatedAt: Dayjs | null;

  @hasMany('location', { async: true, inverse: null })
  declare locations: AsyncHasMany<LocationModel>;
  @hasMany('user', { async: true, inverse: null })
  declare users: AsyncHasMany<UserModel>;
  @hasMany('recipient', { async: true, inverse: null })
  declare recipients: AsyncHasMany<RecipientModel>;
  @hasMany('attachment', { async: true, inverse: null })
  declare attachments: AsyncHasMany<AttachmentModel>;
  /**
   * Polymorphic, so the list may hold records of types other than `comment` itself.
   */
  @hasMany('comment', { async: true, inverse: null, polymorphic: true })
  declare comments: AsyncHasMany<CommentModel>;
  @belongsTo('user', { async: true, inverse: null })
  declare author: AsyncBelongsTo<UserModel>;
  @belongsTo('tmp-upload', { async: true, inverse: null })
  declare tmpUpload: AsyncBelongsTo<TmpUploadModel>;

  /**
   * Undefined means the post has no attachment address; an empty string means the address contains
   * no name that the pattern accepts, such as one ending in ".pdf".
   */
  get fileName(): string | undefined {
    if (!this.attachmentUrl) return undefined;
    return NAME_IN_ADDRESS.exec(this.attachmentUrl)?.[0] ?? '';
  }

  get bodyWithoutHTML(): string {
    return inertText(this.body);
  }

  /**
   * Null for an absent address and also for one containing "missing", so callers need a single
   * check before linking to the file.
   */
  get attachmentPath(): string | null {
    if (!this.attachmentUrl || this.attachmentUrl.includes('missing'))
      return null;
    return this.attachmentUrl;
  }

  /**
   * The first 150 characters of the body's text. Cut from the text, not from
   * the markup, so a preview never ends inside a tag or shows half an element.
   */
  get preview(): string {
    const text = this.bodyWithoutHTML;
    // Text of exactly 150 characters comes back unchanged; 151 characters become the first 150
    // plus " ...", 154 in all.
    if (text.length <= PREVIEW_LENGTH) return text;
    return `${text.slice(0, PREVIEW_LENGTH)} ...`;
  }

  @relatedIds('users') declare userIds: string[];

  get usersCount(): number {
    return this.userIds.length;
  }

  @relatedId('author') declare authorId: string | null;
}
