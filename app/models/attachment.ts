import Model, {
  attr,
  belongsTo,
  type AsyncBelongsTo,
} from '@warp-drive/legacy/model';
import type UserModel from 'Ashgrove/models/user';
import { relatedId } from 'Ashgrove/utils/record-ids';

/** A file name in an address: a run of name characters, one separator, a known extension. */
const NAME_IN_ADDRESS = /[a-z0-9_-]+.(?:jpeg|pdf|jpg|png|bmp|txt)/;

/** A file attached to a record (an absence, a user, a news item). */
export default class AttachmentModel extends Model {
  /** Address of the stored file. */
  @attr('file') declare attachment: string | null;
  @attr('string') declare fileName: string | null;
  @attr('string') declare visibility: string | null;
  @attr('string') declare attachableType: string | null;
  @attr('string') declare attachableId: string | null;
  @attr('string') declare updatedAt: string | null;
  @attr('string') declare createdAt: string | null;

  @belongsTo('user', { async: true, inverse: null })
  declare creator: AsyncBelongsTo<UserModel>;

  @relatedId('creator') declare creatorId: string | null;

  get computedFileName(): string | undefined {
    if (this.fileName) return this.fileName;
    if (!this.attachment) return undefined;
    return NAME_IN_ADDRESS.exec(this.attachment.toLowerCase())?.[0] ?? '';
  }

  get extension(): string | undefined {
    const name = this.computedFileName;
    if (!name) return undefined;
    return name.slice(name.lastIndexOf('.') + 1);
  }
}
