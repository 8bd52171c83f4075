import {
  resetOutsideClients,
  setOutsideClientsForTesting,
  type ConfettiBurst,
  type OutsideClients,
} from 'Ashgrove/utils/outside/clients';

/** What the recording fakes of the outside clients were asked, in order. */
export interface OutsideRecorder {
  /** every call, as its name and arguments, in the order they came */
  calls: Array<{ name: string; args: unknown[] }>;
  /** the confetti bursts fired */
  bursts: ConfettiBurst[];
  /** picture addresses that fail to load */
  failingImages: Set<string>;
  /** names of the calls so far */
  names(): string[];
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
    names() {
      return this.calls.map((call) => call.name);
    },
  };
  const record = (name: string, ...args: unknown[]) =>
    recorder.calls.push({ name, args });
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
