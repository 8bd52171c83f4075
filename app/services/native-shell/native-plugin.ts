import { nativeBridge } from 'Ashgrove/utils/native/bridge';

// Plugins the shell always carries (their web implementations run in the
// browser), so they are not looked up when a wrapper is made.
const BUNDLED_PLUGINS = [
  'Preferences',
  'DeepLinking',
  'PushNotification',
  'Device',
];

/** Base of the wrappers around the phone shell's plugins. */
export default class NativePlugin {
  readonly pluginName: string;

  constructor(pluginName?: string) {
    if (!pluginName) {
      throw new Error('NativePlugin: the plugin name argument is missing');
    }
    if (
      !BUNDLED_PLUGINS.includes(pluginName) &&
      !nativeBridge().isPluginAvailable(pluginName)
    ) {
      throw new Error(`NativePlugin: plugin "${pluginName}" was not found`);
    }
    this.pluginName = pluginName;
  }

  protected get bridge() {
    return nativeBridge();
  }
}
