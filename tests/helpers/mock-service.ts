import type { RequestHandler } from 'msw';
import type { SetupWorker } from 'msw/browser';
import { startBrowserService } from '../../mock-service/browser';
import { db, received, resetService } from '../../mock-service/service';
import { recordingHandler } from '../../mock-service/recorder';
import { faultHandler, faults } from '../../mock-service/faults';
import type { RecordedRequest } from '../../mock-service/recorder';
import { issueToken } from '../../mock-service/lib/auth';

export interface MockService {
  db: typeof db;
  /** Every API request the service received in this test, in order. */
  received: RecordedRequest[];
  /** Adds handlers in front of the standard ones for this test only. */
  use(...handlers: RequestHandler[]): void;
  /** Requests whose method and path (with query) match. */
  requests(method: string, path: string | RegExp): RecordedRequest[];
  /** A valid bearer token for a seeded user. */
  tokenFor(email: string): Promise<string>;
  /** The fault switches: `this.mock.faults.add({ method, path, fault, times })`; cleared before each test. */
  faults: typeof faults;
}

declare module '@ember/test-helpers' {
  interface TestContext {
    mock: MockService;
  }
}

let worker: SetupWorker | null = null;

export function setupMockService(hooks: NestedHooks): void {
  hooks.beforeEach(async function () {
    worker ??= await startBrowserService({ persist: false });
    worker.resetHandlers();
    resetService();
    const w = worker;
    this.mock = {
      db,
      received,
      faults,
      // The recorder goes in front, so requests that per-test handlers answer are
      // logged too; the fault switches beat per-test handlers as well.
      use: (...handlers) => w.use(recordingHandler, faultHandler, ...handlers),
      requests: (method, path) =>
        received.filter(
          (r) =>
            r.method === method.toUpperCase() &&
            (typeof path === 'string'
              ? r.path === path || r.path.split('?')[0] === path
              : path.test(r.path)),
        ),
      tokenFor: async (email) => {
        const user = db.table('users').first((u) => u['email'] === email);
        if (!user) throw new Error(`no seeded user ${email}`);
        return issueToken(user);
      },
    };
  });
  hooks.afterEach(function () {
    faults.clear();
    faults.clientTimeout(null);
    worker?.resetHandlers();
  });
}
