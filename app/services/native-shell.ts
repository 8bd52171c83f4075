import Service from '@ember/service';
import type Owner from '@ember/owner';
import { tracked } from '@glimmer/tracking';
import { nativeBridge, type PlatformName } from 'Ashgrove/utils/native/bridge';
import HttpPlugin from './native-shell/http-plugin';
import PreferencesPlugin from './native-shell/preferences-plugin';
import DeepLinkingPlugin from './native-shell/deep-linking-plugin';
import PushNotificationPlugin from './native-shell/push-notification-plugin';
import DevicePlugin from './native-shell/device-plugin';

/**
 * The one place that knows whether the client runs in the browser or inside the
 * iOS or Android shell, with a wrapper for each shell plugin the client uses.
 */
export default class NativeShellService extends Service {
  @tracked isNative: boolean;
  readonly isIOS: boolean;
  readonly isAndroid: boolean;
  readonly isWeb: boolean;

  readonly http: HttpPlugin;
  readonly preferences: PreferencesPlugin;
  readonly deeplinking: DeepLinkingPlugin;
  readonly pushnotification: PushNotificationPlugin;
  readonly device: DevicePlugin;

  constructor(owner?: Owner) {
    super(owner);
    const platform = nativeBridge().getPlatform();
    this.isIOS = platform === 'ios';
    this.isAndroid = platform === 'android';
    this.isWeb = platform === 'web';
    this.isNative = this.isIOS || this.isAndroid;

    this.http = new HttpPlugin();
    this.preferences = new PreferencesPlugin();
    this.deeplinking = new DeepLinkingPlugin();
    this.pushnotification = new PushNotificationPlugin();
    this.device = new DevicePlugin();
  }

  /** Read from the shell on every access ("ios", "android" or "web"). */
  get platformIdentifier(): PlatformName {
    return nativeBridge().getPlatform();
  }
}

declare module '@ember/service' {
  interface Registry {
    'native-shell': NativeShellService;
  }
}
