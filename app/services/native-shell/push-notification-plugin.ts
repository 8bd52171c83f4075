/*
 * Connects a caller to push delivery: it attaches the listeners, settles the permission, then
 * registers the phone. The token is not returned by the registering method but reaches the
 * caller's callback as an event, as does an action on a notification. Unregistering drops the
 * listeners too, so starting again needs the callbacks anew.
 */
import type {
  ActionPerformed,
  PushNotificationSchema,
  RegistrationError,
  Token,
} from '@capacitor/push-notifications';
import NativePlugin from './native-plugin';

/** Push delivery of the phone shell; callers check `isNative` first. */
export default class PushNotificationPlugin extends NativePlugin {
  constructor() {
    super('PushNotification');
  }

  async registerPush(
    onRegistration: (token: Token) => void,
    onAction: (action: ActionPerformed) => void,
  ): Promise<void> {
    const push = this.bridge.pushNotifications;
    // Listeners go on before register() below, because the token or the error arrives as an event
    // that a later listener could miss.
    await push.addListener('registration', (token) => onRegistration(token));
    await push.addListener('registrationError', (error) =>
      this.registrationError(error),
    );
    await push.addListener('pushNotificationReceived', (notification) =>
      this.pushNotificationReceived(notification),
    );
    await push.addListener('pushNotificationActionPerformed', (action) =>
      onAction(action),
    );

    let status = await push.checkPermissions();
    console.log('PushNotification status:', status.receive);
    // With "denied" no dialog is requested and the method resolves without registering, so no
    // token follows.
    if (status.receive === 'prompt') {
      status = await push.requestPermissions();
      console.log('PushNotification Permissions status:', status.receive);
    }
    if (status.receive === 'granted') {
      await push.register();
    }
  }

  async unregisterPush(): Promise<void> {
    const push = this.bridge.pushNotifications;
    // Removes every listener on the plugin, not just those registerPush added.
    await push.removeAllListeners();
    await push.unregister();
  }

  async checkPermissions(): Promise<boolean> {
    const status = await this.bridge.pushNotifications.checkPermissions();
    return status.receive === 'granted';
  }

  registrationError(event: RegistrationError): void {
    console.error('registrationError: ', event.error);
  }

  pushNotificationReceived(notification: PushNotificationSchema): void {
    console.log('pushNotificationReceived: ', notification);
  }
}
