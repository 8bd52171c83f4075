import Model, { attr } from '@warp-drive/legacy/model';
import type { Dayjs } from 'dayjs';
import { isSuccessStatus } from 'Ashgrove/utils/addons/webhook-text';

/** An address to which the service sends the account's events. */
export default class WebhookModel extends Model {
  @attr('boolean', { defaultValue: true }) declare active: boolean;
  @attr('string') declare name: string | null;
  @attr('string') declare url: string | null;
  /** Written in the webhook form; the service answers it masked, and it is sent only when changed. */
  @attr('string') declare secret: string | null;
  @attr('number') declare lastResponseCode: number | null;
  @attr('array', { defaultValue: () => [] }) declare events: string[];
  @attr('utc-date') declare createdAt: Dayjs | null;
  @attr('utc-date') declare updatedAt: Dayjs | null;

  /** Any 2xx counts: a receiver that answers 201 or 204 took the delivery too. */
  get lastRequestSucceeded(): boolean {
    return isSuccessStatus(this.lastResponseCode);
  }

  get lastRequestFailed(): boolean {
    return (
      this.active === true &&
      this.lastResponseCode !== null &&
      this.lastResponseCode !== undefined &&
      !this.lastRequestSucceeded
    );
  }
}
