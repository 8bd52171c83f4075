import {
  resetOutsideClients,
  setOutsideClientsForTesting,
  type AnalyticsClient,
  type ConfettiBurst,
  type ErrorTrackerClient,
  type OutsideClients,
  type PageGlobals,
  type ProductToursClient,
} from 'Ashgrove/utils/outside/clients';
import type { InjectScriptOptions } from 'Ashgrove/utils/outside/inject-script';

/** What the recording fakes of the outside clients were asked, in order. */
export interface OutsideRecorder {
  /** every call, as its name and arguments, in the order they came */
  calls: Array<{ name: string; args: unknown[] }>;
  /** the confetti bursts fired */
  bursts: ConfettiBurst[];
  /** picture addresses that fail to load */
  failingImages: Set<string>;
  /** script ids whose load fails; `stalledScripts`: never ends */
  failingScripts: Set<string>;
  stalledScripts: Set<string>;
  /** the stand-in of the window that outside scripts use */
  globals: PageGlobals;
  /** names of the calls so far */
  names(): string[];
  /** the calls of that name */
  callsOf(name: string): unknown[][];
}

/** Builds the recording fakes and the recorder they write to. */
export function recordingOutsideClients(): {
  recorder: OutsideRecorder;
  fakes: OutsideClients;
} {
  const recorder: OutsideRecorder = {
    calls: [],
    bursts: [],
    failingImages: new Set(),
    failingScripts: new Set(),
    stalledScripts: new Set(),
    globals: {},
    names() {
      return this.calls.map((call) => call.name);
    },
    callsOf(name) {
      return this.calls
        .filter((call) => call.name === name)
        .map((call) => call.args);
    },
  };
  const record = (name: string, ...args: unknown[]) =>
    recorder.calls.push({ name, args });
  const analytics: AnalyticsClient = {
    init(key, options) {
      record('analytics.init', key, options);
      const loaded = options['loaded'];
      if (typeof loaded === 'function') (loaded as () => void)();
    },
    identify: (...args) => record('analytics.identify', ...args),
    capture: (...args) => record('analytics.capture', ...args),
  };
  const tracker: ErrorTrackerClient = {
    configure: (...args) => record('tracker.configure', ...args),
    setContext: (...args) => record('tracker.setContext', ...args),
    beforeNotify: (...args) => record('tracker.beforeNotify', ...args),
    notify: (...args) => record('tracker.notify', ...args),
  };
  const tours: ProductToursClient = {
    init: (...args) => record('tours.init', ...args),
    pageChanged: () => record('tours.pageChanged'),
  };
  const fakes: OutsideClients = {
    confetti() {
      record('confetti');
      return Promise.resolve((burst: ConfettiBurst) => {
        record('confetti.fire', burst);
        recorder.bursts.push(burst);
        return Promise.resolve();
      });
    },
    loadImage(url: string) {
      record('loadImage', url);
      if (recorder.failingImages.has(url))
        return Promise.reject(new Error(`${url} did not load`));
      const picture = { src: url, naturalWidth: 32, naturalHeight: 32 };
      return Promise.resolve(picture as HTMLImageElement);
    },
    analytics() {
      record('analytics');
      return Promise.resolve(analytics);
    },
    errorTracker() {
      record('tracker');
      return Promise.resolve(tracker);
    },
    productTours() {
      record('tours');
      return Promise.resolve(tours);
    },
    injectScript(options: InjectScriptOptions) {
      record('injectScript', options);
      if (recorder.stalledScripts.has(options.id))
        return new Promise<void>(() => undefined);
      if (recorder.failingScripts.has(options.id))
        return Promise.reject(new Error(`${options.id} did not load`));
      return Promise.resolve();
    },
    removeScript: (id) => record('removeScript', id),
    globals: () => recorder.globals,
  };
  return { recorder, fakes };
}

declare module '@ember/test-helpers' {
  interface TestContext {
    /** What the outside clients were asked during this test. */
    outside: OutsideRecorder;
  }
}

/**
 * Every test runs against recording fakes of the outside clients, so that no
 * test loads an outside library or script; `this.outside` is the recorder.
 */
export function setupOutsideClients(hooks: NestedHooks): void {
  hooks.beforeEach(function () {
    const { recorder, fakes } = recordingOutsideClients();
    setOutsideClientsForTesting(fakes);
    this.outside = recorder;
  });
  hooks.afterEach(() => resetOutsideClients());
}
