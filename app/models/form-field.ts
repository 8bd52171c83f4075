/*
 * Holds one profile field as text: type, name and value start as strings when nothing is set,
 * while position and the timestamps have no default.
 */
import Model, { attr } from '@warp-drive/legacy/model';
import type { Dayjs } from 'dayjs';

/** A custom profile field that the account defines. */
export default class FormFieldModel extends Model {
  @attr('string', { defaultValue: 'string' }) declare fieldType: string;
  @attr('string', { defaultValue: '' }) declare name: string;
  @attr('string', { defaultValue: '' }) declare value: string;
  @attr('number') declare position: number | null;
  @attr('utc-date') declare createdAt: Dayjs | null;
  @attr('utc-date') declare updatedAt: Dayjs | null;
}
