import { debug } from '@ember/debug';

/** What the error tracker offers once it has loaded. */
export interface ErrorTracker {
  notify(error: Error | string): unknown;
}

let tracker: ErrorTracker | null = null;

/**
 * Installed by the error-tracker service once the tracker's script has
 * loaded (production only); null removes it again.
 */
export function setErrorTracker(value: ErrorTracker | null): void {
  tracker = value;
}

function pageTracker(): ErrorTracker | null {
  if (tracker) return tracker;
  const global = (globalThis as { Honeybadger?: Partial<ErrorTracker> })
    .Honeybadger;
  return typeof global?.notify === 'function' ? (global as ErrorTracker) : null;
}

/** Reports an error notice when a tracker is in the page; without one nothing is sent. Never throws. */
export function reportError(error: Error | string): void {
  const target = pageTracker();
  if (!target) return;
  try {
    target.notify(error);
  } catch (e) {
    debug(`error tracker failed: ${String(e)}`);
  }
}
