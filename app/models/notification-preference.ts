import Model, { attr } from '@warp-drive/legacy/model';

/** Whether the signed-in user gets one kind of notification by one delivery method. */
export default class NotificationPreferenceModel extends Model {
  @attr('boolean') declare enabled: boolean | null;
  @attr('string') declare notificationType: string | null;
  @attr('string') declare deliveryMethod: string | null;
}
