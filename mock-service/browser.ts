import { setupWorker, type SetupWorker } from 'msw/browser';
import { db, type DbSnapshot } from './db.ts';
import { allHandlers, resetService } from './service.ts';
import { onUnhandledFrame } from './unhandled.ts';

const STORAGE_KEY = 'simulated-service:db';
let worker: SetupWorker | null = null;
let started: Promise<unknown> | null = null;

function restoreOrSeed(persist: boolean): void {
  const stored = persist ? window.localStorage.getItem(STORAGE_KEY) : null;
  if (stored) {
    try {
      db.restore(JSON.parse(stored) as DbSnapshot);
      return;
    } catch {
      // a damaged copy: start again from the seed
    }
  }
  resetService(undefined, { board: persist });
}

/**
 * Starts the simulated service in this page. With `persist` (the default, for
 * `npm start` and the end-to-end tests) the data survives reloads in local storage.
 */
export async function startBrowserService({
  persist = true,
} = {}): Promise<SetupWorker> {
  restoreOrSeed(persist);
  if (persist) {
    db.onWrite = () =>
      window.localStorage.setItem(STORAGE_KEY, JSON.stringify(db.snapshot()));
  }
  worker ??= setupWorker(...allHandlers());
  // Service workers need a secure context (https or localhost). Over plain http
  // on any other host the page runs without the simulated service, so its
  // requests go to the network (where an end-to-end test answers them).
  if (!window.isSecureContext || !('serviceWorker' in navigator)) {
    console.warn(
      'simulated service not started: the page is not a secure context',
    );
    return worker;
  }
  started ??= worker.start({ quiet: true, onUnhandledFrame });
  await started;
  return worker;
}
