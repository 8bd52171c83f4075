import Model, { attr } from '@warp-drive/legacy/model';
import { getOwner } from '@ember/owner';
import { cached } from '@glimmer/tracking';
import type { Dayjs } from 'dayjs';
import {
  indentedJson,
  redactedUrl,
  indentedObject,
  isJsonType,
  isSuccessStatus,
  redactedHeaders,
  withoutTags,
} from 'Ashgrove/utils/addons/webhook-text';
import type CurrentService from 'Ashgrove/services/current';
import { resendWebhookDelivery } from 'Ashgrove/utils/requests/records';

interface ResendStore {
  fetch(
    path: string,
    options: { type: string; namespace: string },
  ): Promise<unknown>;
  pushPayload(modelName: string, payload: unknown): void;
}

/** One sending of a webhook with its request and the receiver's response. */
export default class WebhookDeliveryModel extends Model {
  @attr('object') declare requestHeaders: Record<string, unknown> | null;
  @attr('string') declare requestPayload: string | null;
  @attr('string') declare requestUrl: string | null;
  // Kept as it came: the receiver's body is text, and the object transform
  // would drop anything that is not a JSON object.
  @attr() declare responseBody: unknown;
  @attr('object') declare responseHeaders: Record<string, unknown> | null;
  @attr('number') declare responseStatus: number | null;
  @attr('string') declare token: string | null;
  @attr('utc-date') declare createdAt: Dayjs | null;
  @attr('utc-date') declare updatedAt: Dayjs | null;

  /** Anything but 2xx (a 201 or 204 is a success too). */
  get hasFailed(): boolean {
    return !isSuccessStatus(this.responseStatus);
  }

  // Each text is worked out once per value: a page holds 30 deliveries with
  // large payloads, and every redraw reads them again.

  /** Credentials, cookies and signatures read "[redacted]". */
  @cached
  /** The request address as shown: query values hidden. */
  get shownRequestUrl(): string {
    return redactedUrl(this.requestUrl);
  }

  get indentedRequestHeaders(): string {
    return indentedObject(redactedHeaders(this.requestHeaders));
  }

  @cached
  get indentedResponseHeaders(): string {
    return indentedObject(redactedHeaders(this.responseHeaders));
  }

  @cached
  get indentedRequestPayload(): string {
    return indentedJson(this.requestPayload);
  }

  @cached
  get indentedResponseBody(): string {
    return indentedJson(this.responseBody);
  }

  /** The response as text to show: JSON indented, anything else without its tags. */
  @cached
  get responseContent(): string {
    if (isJsonType(this.responseHeaders?.['content_type']))
      return this.indentedResponseBody;
    return withoutTags(this.responseBody);
  }

  /** Sends the delivery again; the new delivery lands in the store. A failure rejects. */
  async resend(): Promise<unknown> {
    const owner = getOwner(this);
    const store = owner?.lookup('service:store') as unknown as ResendStore;
    const current = owner?.lookup(
      'service:current',
    ) as unknown as CurrentService;
    const answer = await resendWebhookDelivery(
      store,
      current?.accountSubdomain ?? '',
      this.id,
    );
    store.pushPayload('webhook-delivery', answer);
    return answer;
  }
}
