/** What the page offers for putting a save off. */
export interface PersistHost {
  /** runs `run` once the page has nothing else to do, `timeout` ms at the latest */
  whenIdle(run: () => void, timeout: number): void;
  /** runs `run` whenever the page is about to go or be hidden (a reload, a navigation, a closed tab) */
  onLeave(run: () => void): void;
}

/**
 * Saves the simulated service's data after its writes, off the answer's
 * path: writing the whole store takes tens of milliseconds, and done in the
 * handler it came between the client and every answer to a write. Writes
 * that follow one another are saved once, when the page is idle, and at
 * the latest when it goes, so a reload still finds them.
 */
export function idlePersist(
  save: () => void,
  host: PersistHost,
  timeout = 1000,
): { written: () => void; flush: () => void; saveNow: () => void } {
  let pending = false;
  const saveNow = () => {
    pending = false;
    save();
  };
  const flush = () => {
    if (pending) saveNow();
  };
  host.onLeave(flush);
  return {
    written: () => {
      if (pending) return;
      pending = true;
      host.whenIdle(flush, timeout);
    },
    flush,
    // A save asked for now is the save the idle turn would have made: that
    // turn, coming later, saves nothing. Saving again then wrote this page's
    // copy over what another tab had stored meanwhile, before this page had
    // heard of it.
    saveNow,
  };
}

/** The browser page as the host: an idle callback where there is one, and the page's hiding. */
export function pageHost(): PersistHost {
  return {
    whenIdle(run, timeout) {
      if (typeof window.requestIdleCallback === 'function')
        window.requestIdleCallback(run, { timeout });
      else window.setTimeout(run, 0);
    },
    onLeave(run) {
      window.addEventListener('pagehide', run);
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState === 'hidden') run();
      });
    },
  };
}
