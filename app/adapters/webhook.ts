import { service } from '@ember/service';
import { JSONAPIAdapter } from '@warp-drive/legacy/adapter/json-api';
import { underscore, pluralize } from '@warp-drive/utilities/string';
import {
  apiHeaders,
  V4_ACCEPT,
} from 'Ashgrove/utils/record-store/request-headers';
import {
  RequestTimeoutError,
  requestTimeoutMs,
} from 'Ashgrove/utils/native/request-timeout';
import { sessionToken } from 'Ashgrove/utils/record-store/adapter-services';
import type CurrentService from 'Ashgrove/services/current';
import type NativeShellService from 'Ashgrove/services/native-shell';
import type SessionService from 'Ashgrove/services/session';

/**
 * Webhooks on the stock JSON:API adapter: root-relative URLs under
 * `/v4/<subdomain>/` on the page's own origin, the v4 headers, the framework's
 * own transport. A 401 here fails the request without ending the session, and
 * query keys go to the service as the caller wrote them (snake case).
 */
export default class WebhookAdapter extends JSONAPIAdapter {
  @service declare current: CurrentService;
  @service declare session: SessionService;
  @service('native-shell') declare nativeShell: NativeShellService;

  version = 4;

  /** Loads of several records by id in one turn become one request. */
  get coalesceFindRequests(): boolean {
    return true;
  }

  set coalesceFindRequests(_value: boolean) {
    // fixed on for this adapter
  }

  // @ts-expect-error the stock adapter declares `namespace` as a field; ours follows `current`
  get namespace(): string {
    return `/v4/${this.current?.accountSubdomain ?? ''}`;
  }

  // @ts-expect-error the stock adapter declares `headers` as a field
  get headers(): Record<string, string> {
    const { accept, ...headers } = apiHeaders(
      {
        platform: this.nativeShell?.platformIdentifier ?? 'web',
        isNative: Boolean(this.nativeShell?.isNative),
        token: sessionToken(this.session),
      },
      V4_ACCEPT,
    );
    // Under the stock adapter's own spelling, so that it keeps ours and adds none.
    return { ...headers, Accept: accept ?? V4_ACCEPT };
  }

  pathForType(modelName: string): string {
    return underscore(pluralize(modelName));
  }

  /** The stock transport waits for ever: give a request up after the client's time limit, as every other. */
  async _fetchRequest(
    options: RequestInit & { url: string },
  ): Promise<Response> {
    const limit = requestTimeoutMs();
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, limit);
    try {
      return await super._fetchRequest({
        ...options,
        signal: controller.signal,
      } as never);
    } catch (error) {
      if (timedOut) throw new RequestTimeoutError(limit);
      throw error;
    } finally {
      clearTimeout(timer);
    }
  }
}
