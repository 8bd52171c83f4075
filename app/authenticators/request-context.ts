import { getOwner } from '@ember/owner';
import type Owner from '@ember/owner';
import { waitForPromise } from '@ember/test-waiters';
import type {
  HttpAnswer,
  HttpRequestOptions,
} from 'Ashgrove/services/native-shell/http-plugin';
import type CurrentService from 'Ashgrove/services/current';

interface AdapterLike {
  headers?: Record<string, string>;
}

/** What every sign-in request needs from the page: where to send it and how. */
export class RequestContext {
  owner: Owner;

  constructor(owner: Owner) {
    this.owner = owner;
  }

  static of(object: object): RequestContext {
    return new RequestContext(getOwner(object) as Owner);
  }

  get current(): CurrentService {
    return this.owner.lookup('service:current');
  }

  get subdomain(): string {
    return this.current.accountSubdomain ?? '';
  }

  /** <host>/v3/<subdomain>/<path> */
  v3Url(path: string): string {
    return `${this.current.host ?? ''}/v3/${this.subdomain}/${path}`;
  }

  /** A relative endpoint lives under the account's v3 base; an absolute one stays. */
  endpointUrl(endpoint: string): string {
    if (/^https?:\/\//i.test(endpoint) || endpoint.startsWith('/'))
      return endpoint;
    return this.v3Url(endpoint);
  }

  /** The v3 adapter's request headers (no Authorization while signed out). */
  get adapterHeaders(): Record<string, string> {
    try {
      const adapter = this.owner.lookup('adapter:application') as
        AdapterLike | undefined;
      return { ...(adapter?.headers ?? {}) };
    } catch {
      return {};
    }
  }

  request(options: HttpRequestOptions): Promise<HttpAnswer> {
    const shell = this.owner.lookup('service:native-shell');
    return waitForPromise(shell.http.request(options));
  }
}
