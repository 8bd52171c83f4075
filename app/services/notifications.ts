import Service from '@ember/service';
import { tracked } from '@glimmer/tracking';
import { isHTMLSafe, type SafeString } from '@ember/template';
import { asSentence } from 'Ashgrove/utils/errors/failure-message';

/**
 * Text, or markup that the caller composed from translations and marked with
 * `htmlSafe`. Server and user texts are always passed as plain text.
 */
export type NotificationContent = string | SafeString;

export interface NotificationMessage {
  content: NotificationContent;
  type: string;
  timeout: number;
}

export interface NotificationOptions {
  /** "default", "primary", "success", "warning" or "danger". */
  type?: string;
  /** Milliseconds; 0 or nothing means the default. */
  timeout?: number;
}

export const DEFAULT_TIMEOUT = 12000;

function isBlank(content: NotificationContent | null | undefined): boolean {
  if (content === null || content === undefined) return true;
  const text = typeof content === 'string' ? content : content.toString();
  return text.trim() === '';
}

/** The page's one queue of flash messages, in the order they were added. */
export default class NotificationsService extends Service {
  @tracked messages: NotificationMessage[] = [];
  /** The time of a toast that names none (the tests of whole screens lengthen it). */
  defaultTimeout = DEFAULT_TIMEOUT;

  add(
    content: NotificationContent | null | undefined,
    options: NotificationOptions = {},
  ): void {
    if (isBlank(content)) return;
    const message: NotificationMessage = {
      // Anything that is not marked markup is shown as text, as a sentence:
      // the service writes "is not allowed", every toast reads "Is not allowed".
      content: isHTMLSafe(content) ? content : asSentence(String(content)),
      type: options.type ? options.type : 'default',
      timeout: options.timeout ? options.timeout : this.defaultTimeout,
    };
    this.messages = [...this.messages, message];
  }

  remove(message: NotificationMessage): void {
    if (!this.messages.includes(message)) return;
    this.messages = this.messages.filter((queued) => queued !== message);
  }
}

declare module '@ember/service' {
  interface Registry {
    notifications: NotificationsService;
  }
}
