import type { URLOpenListenerEvent } from '@capacitor/app';
import NativePlugin from './native-plugin';

/** App URLs opened from outside (deep links) inside the phone shell. */
export default class DeepLinkingPlugin extends NativePlugin {
  constructor() {
    super('DeepLinking');
  }

  register(callback: (event: URLOpenListenerEvent) => void) {
    return this.bridge.app.addListener('appUrlOpen', callback);
  }
}
