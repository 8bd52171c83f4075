import Service from '@ember/service';
import type { TestContext } from '@ember/test-helpers';

export interface DataLayerSpies {
  /** every flash message added: [content, options] */
  notes: Array<[string, { type?: string } | undefined]>;
  /** how often the session was ended */
  signOuts: number;
}

interface Options {
  signedIn?: boolean;
  token?: string;
  host?: string;
  subdomain?: string;
}

/**
 * Stand-ins for the services the adapters read (session, `current`, flash
 * messages), so the data layer's tests decide the signed-in state and the host
 * themselves. The native shell is the real one: requests go through it.
 */
export function setupDataLayer(
  context: TestContext,
  {
    signedIn = true,
    token = 'test-token',
    host = '',
    subdomain = 'demo',
  }: Options = {},
): DataLayerSpies {
  const spies: DataLayerSpies = { notes: [], signOuts: 0 };
  context.owner.register(
    'service:session',
    class extends Service {
      isAuthenticated = signedIn;
      data = { authenticated: signedIn ? { token } : {} };
      invalidate() {
        spies.signOuts++;
        this.isAuthenticated = false;
      }
    },
  );
  context.owner.register(
    'service:current',
    class extends Service {
      accountSubdomain = subdomain;
      host = host;
      locale = 'en';
    },
  );
  context.owner.register(
    'service:notifications',
    class extends Service {
      add(content: string, options?: { type?: string }) {
        spies.notes.push([content, options]);
      }
    },
  );
  return spies;
}

/** The legacy store calls the tests make, typed (the data library types them loosely). */
export interface LegacyCalls {
  adapterFor(name: string): unknown;
  serializerFor(name: string): unknown;
  createRecord(name: string, props?: Record<string, unknown>): unknown;
  pushPayload(name: string, payload: unknown): void;
}

export function legacy(store: unknown): LegacyCalls {
  return store as LegacyCalls;
}
