import Model, { attr } from '@warp-drive/legacy/model';
import type { Dayjs } from 'dayjs';

/**
 * A message of the service to its users (news about the product). Only read; the
 * client marks one read by deleting it. `title` and `body` carry markup and are
 * shown only through the rich-text cleaner.
 */
export default class AnnouncementModel extends Model {
  @attr('string') declare title: string | null;
  @attr('string') declare abstract: string | null;
  @attr('string') declare body: string | null;
  @attr('string') declare authorName: string | null;
  @attr('string') declare authorAvatarUrl: string | null;
  @attr('utc-date') declare createdAt: Dayjs | null;
  @attr('utc-date') declare updatedAt: Dayjs | null;
}
