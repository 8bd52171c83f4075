import { setupWorker, type SetupWorker } from 'msw/browser';
import { db, DB_STORAGE_KEY as STORAGE_KEY } from './db.ts';
import { FAULTS, faults } from './faults.ts';
import { received } from './recorder.ts';
import { allHandlers, resetService } from './service.ts';
import { onUnhandledFrame } from './unhandled.ts';
import { chosenSeed } from './seed/board.ts';
import { chatHooks, deliverMessage } from './handlers/chat.ts';
import { setRealtimeOffline } from './lib/realtime.ts';
import { noteSendTimes } from './handlers/latency.ts';
import { idlePersist, pageHost } from './lib/idle-persist.ts';
import { SharedStore } from './lib/shared-store.ts';

let worker: SetupWorker | null = null;
let started: Promise<unknown> | null = null;

function restoreOrSeed(store: SharedStore | null): void {
  // a damaged copy is not loaded: the page starts again from the seed
  if (store?.load()) return;
  // the board's company week (or the benchmark week) when the page asks for it
  resetService(undefined, { board: store !== null && chosenSeed() !== '' });
  // reading the seed out costs some tens of milliseconds: not on the way to the first screen
  if (store) pageHost().whenIdle(() => store.started(), 1000);
}

declare global {
  interface Window {
    /** Development builds only: the simulated service's switches, for the console and the end-to-end tests. */
    simulatedService?: {
      faults: typeof faults;
      FAULTS: typeof FAULTS;
      db: typeof db;
      received: typeof received;
      chat: ChatControl;
      /** writes the data to local storage now, not when the page is next idle */
      persistNow: () => void;
    };
  }
}

/** The chat's switches: messages written in another browser, and a realtime outage. */
interface ChatControl {
  /** stores a message object written elsewhere (same ids) and publishes it */
  deliver(message: unknown): boolean;
  /** closes every realtime socket and refuses new ones until switched off */
  realtimeOffline(on: boolean): void;
  /** called with each message this copy of the service stores */
  onStored?: (message: unknown) => void;
}

const chatControl: ChatControl = {
  deliver: (message) => deliverMessage(message),
  realtimeOffline: (on) => setRealtimeOffline(Boolean(on)),
  set onStored(hook: ((message: unknown) => void) | undefined) {
    chatHooks.stored = hook;
  },
  get onStored() {
    return chatHooks.stored;
  },
};

/**
 * `simulatedService.faults.add({ method: 'POST', path: '/v3/*\/auth', fault: '500', times: 1 })`
 * in the browser console fails the next sign-in. This module only ships in
 * builds that carry the simulated service, never in a production build.
 */
function exposeConsoleHook(persistNow: () => void): void {
  window.simulatedService = {
    faults,
    FAULTS,
    db,
    received,
    chat: chatControl,
    persistNow,
  };
}

/**
 * Starts the simulated service in this page. With `persist` (the default, for
 * `npm start` and the end-to-end tests) the data survives reloads in local storage.
 */
export async function startBrowserService({
  persist = true,
} = {}): Promise<SetupWorker> {
  // Every tab of the origin shares the stored copy; each writes only what
  // it changed and takes in what the others saved.
  const store = persist
    ? new SharedStore(db, window.localStorage, STORAGE_KEY)
    : null;
  restoreOrSeed(store);
  faults.persist = persist;
  if (persist) faults.restore();
  const save = () => store?.save();
  const persistence = store ? idlePersist(save, pageHost()) : null;
  // a test that hands this page's data to other pages (a stored browser
  // state) takes it now: a save put off until idle may not have run yet
  exposeConsoleHook(persistence ? persistence.saveNow : () => {});
  noteSendTimes();
  if (store && persistence) {
    db.onWrite = () => {
      store.written();
      persistence.written();
    };
    window.addEventListener('storage', (event) => {
      if (
        event.key === STORAGE_KEY &&
        event.storageArea === window.localStorage
      )
        store.takeIn(event.newValue);
    });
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
