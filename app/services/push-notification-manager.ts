import Service, { service } from '@ember/service';
import { tracked } from '@glimmer/tracking';
import type NativeShellService from 'Ashgrove/services/native-shell';

interface TokenRecord {
  save(): Promise<unknown>;
  destroyRecord(): Promise<unknown>;
  rollbackAttributes?(): void;
}

interface PushStore {
  query(type: string, query: Record<string, unknown>): Promise<unknown>;
  createRecord(type: string, fields: Record<string, unknown>): unknown;
}

/**
 * This device's push token and its record on the server, which tells the
 * service where to send the signed-in user's pushes. The operations are bound,
 * so they can be handed to the shell as handlers.
 */
export default class PushNotificationManagerService extends Service {
  @service declare store: PushStore;
  @service('native-shell') declare nativeShell: NativeShellService;

  @tracked notification_token: string | undefined;
  @tracked notificationRecord: TokenRecord | undefined;

  /** What `current` hands to the shell's registration listener. */
  get registrationHandler(): (token: unknown) => void {
    return (token) => void this.handleRegistration(token);
  }

  handleRegistration = async (token: unknown): Promise<void> => {
    const value = (token as { value?: unknown } | null)?.value;
    if (typeof value !== 'string' || !value) return;
    this.notification_token = value;
    try {
      const found = (await this.store.query('push-notification-token', {
        filter: { registration_token_eq: value },
      })) as Iterable<TokenRecord>;
      const [first] = [...found];
      if (first) this.notificationRecord = first;
    } catch (error) {
      // the held record stays as it was
      console.warn('Push token lookup failed:', error);
    }
  };

  #enabling: Promise<void> | undefined;

  /** Switching on twice at once still makes one record. */
  enableNotification = (): Promise<void> => {
    this.#enabling ??= this.createRecord().finally(() => {
      this.#enabling = undefined;
    });
    return this.#enabling;
  };

  private async createRecord(): Promise<void> {
    const [id, info] = await Promise.all([
      this.nativeShell.device.id(),
      this.nativeShell.device.info(),
    ]);
    if (this.notificationRecord) return;
    const identifier = id.identifier;
    const record = this.store.createRecord('push-notification-token', {
      registrationToken: this.notification_token ?? null,
      uuid: identifier,
      platformIdentifier: info.platform,
      name: info.name || `${info.platform} ${identifier}`,
    }) as TokenRecord & { unloadRecord?(): void };
    try {
      await record.save();
    } catch (error) {
      record.unloadRecord?.();
      throw error;
    }
    this.notificationRecord = record;
  }

  disableNotification = async (): Promise<void> => {
    const record = this.notificationRecord;
    if (!record) return;
    try {
      await record.destroyRecord();
    } catch (error) {
      // the record stays held, as it was before the attempt
      record.rollbackAttributes?.();
      throw error;
    }
    this.notificationRecord = undefined;
  };
}

declare module '@ember/service' {
  interface Registry {
    'push-notification-manager': PushNotificationManagerService;
  }
}
