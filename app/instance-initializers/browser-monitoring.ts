import type ApplicationInstance from '@ember/application/instance';
import { registerDestructor } from '@ember/destroyable';

interface BrowserAgent {
  noticeError(error: unknown): void;
}

function agent(): BrowserAgent | undefined {
  const candidate = (window as unknown as { NREUM?: Partial<BrowserAgent> })
    .NREUM;
  return typeof candidate?.noticeError === 'function'
    ? (candidate as BrowserAgent)
    : undefined;
}

/** An aborted transition is the router changing its mind, not a fault. */
export function isAbortedTransition(error: unknown): boolean {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { name?: unknown }).name === 'TransitionAborted'
  );
}

/** Hands one error to the monitoring agent and the console; false when it was skipped. */
export function reportError(monitor: BrowserAgent, error: unknown): boolean {
  if (isAbortedTransition(error)) return false;
  monitor.noticeError(error);
  console.error(error);
  return true;
}

/**
 * Only when the page loaded the browser-monitoring agent: every unhandled error
 * and every rejected promise that nobody handled reaches it.
 */
export function initialize(owner: ApplicationInstance): void {
  const monitor = agent();
  if (!monitor) return;
  const onError = (event: ErrorEvent) =>
    reportError(monitor, event.error ?? event.message);
  const onRejection = (event: PromiseRejectionEvent) =>
    reportError(monitor, event.reason);
  window.addEventListener('error', onError);
  window.addEventListener('unhandledrejection', onRejection);
  registerDestructor(owner, () => {
    window.removeEventListener('error', onError);
    window.removeEventListener('unhandledrejection', onRejection);
  });
}

export default {
  name: 'browser-monitoring',
  initialize,
};
