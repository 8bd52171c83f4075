import { tracked } from '@glimmer/tracking';
import NativePlugin from './native-plugin';

export const KEY_PREFIX = 'Ashgrove-v2-';
const LEGACY_SESSION_KEY = 'auth-session';

/**
 * The shell's key/value store (local storage in the browser). Every key of ours
 * carries `keyPrefix`; every value is stored as JSON text.
 */
export default class PreferencesPlugin extends NativePlugin {
  @tracked keyPrefix = KEY_PREFIX;

  constructor() {
    super('Preferences');
  }

  private async allKeys(): Promise<string[]> {
    const answer = await this.bridge.preferences.keys();
    return answer?.keys ?? [];
  }

  async keys(): Promise<string[]> {
    const prefix = this.keyPrefix;
    return (await this.allKeys())
      .filter((key) => key.startsWith(prefix))
      .map((key) => key.slice(prefix.length));
  }

  async exists(key: string): Promise<boolean> {
    return (await this.keys()).includes(key);
  }

  /** The stored value, or undefined when the key was never written; rejects on a value that is no JSON. */
  async get<T = unknown>(key: string): Promise<T | undefined> {
    if (!(await this.exists(key))) return undefined;
    const { value } = await this.bridge.preferences.get({
      key: this.keyPrefix + key,
    });
    if (value === null || value === undefined) return undefined;
    return JSON.parse(value) as T;
  }

  async set(key: string, value: unknown): Promise<void> {
    await this.write(key, value);
  }

  private async write(key: string, value: unknown): Promise<void> {
    await this.bridge.preferences.set({
      key: this.keyPrefix + key,
      value: JSON.stringify(value),
    });
  }

  async remove(key: string): Promise<void> {
    await this.bridge.preferences.remove({ key: this.keyPrefix + key });
  }

  /** Removes our own keys one after the other; keys of others stay. */
  async clear(): Promise<void> {
    for (const key of await this.keys()) {
      await this.remove(key);
    }
  }

  /** Moves the session entry that earlier versions wrote without the prefix. */
  async migrate(): Promise<void> {
    const keys = await this.allKeys();
    if (!keys.includes(LEGACY_SESSION_KEY)) return;
    if (!(await this.exists(LEGACY_SESSION_KEY))) {
      const { value } = await this.bridge.preferences.get({
        key: LEGACY_SESSION_KEY,
      });
      if (value !== null && value !== undefined) {
        await this.write(LEGACY_SESSION_KEY, JSON.parse(value));
      }
    }
    await this.bridge.preferences.remove({ key: LEGACY_SESSION_KEY });
  }
}
