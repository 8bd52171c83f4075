import Service from '@ember/service';
import type { TestContext } from '@ember/test-helpers';
import {
  setupDataLayer,
  type DataLayerSpies,
} from 'Ashgrove/tests/helpers/data-layer';
import type StoreService from 'Ashgrove/services/store';

export interface SignedInContext {
  user: { id: string; isAdmin: boolean } | null;
  location: { mannersAddress: string } | null;
  userId: string | null;
}

/**
 * The record store against the simulated service, signed in as a seeded user,
 * with a `current` stand-in whose user and selected location a test may change.
 */
export async function recordStore(
  context: TestContext,
  email = 'admin@demo.example',
): Promise<{
  store: StoreService;
  spies: DataLayerSpies;
  current: SignedInContext;
}> {
  const token = await context.mock.tokenFor(email);
  const spies = setupDataLayer(context, { token });
  const row = context.mock.db
    .table('users')
    .first((u) => u['email'] === email)!;
  (context.owner as unknown as { unregister(name: string): void }).unregister(
    'service:current',
  );
  context.owner.register(
    'service:current',
    class extends Service {
      accountSubdomain = 'demo';
      host = '';
      locale = 'en';
      user = { id: String(row.id), isAdmin: row['role'] === 'admin' };
      userId = String(row.id);
      location = { mannersAddress: 'first_name' };
    },
  );
  const current = context.owner.lookup(
    'service:current',
  ) as unknown as SignedInContext;
  const store = context.owner.lookup('service:store');
  return { store, spies, current };
}

/** A record type's adapter, typed as the test needs it. */
export function adapterOf<T>(store: StoreService, modelName: string): T {
  return (store as unknown as { adapterFor(name: string): unknown }).adapterFor(
    modelName,
  ) as T;
}
