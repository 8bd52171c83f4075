import { delay, http } from 'msw';

export const LATENCY_KEY = 'simulated-service:latency';

function latency(): number {
  try {
    const value = Number(globalThis.localStorage?.getItem(LATENCY_KEY));
    return Number.isFinite(value) && value > 0 ? value : 0;
  } catch {
    return 0;
  }
}

/**
 * Lets a benchmark give every API answer a fixed delay: set LATENCY_KEY in local
 * storage to the milliseconds. Answers nothing itself.
 */
export const latencyHandlers = [
  http.all(/\/v[34]\//, async () => {
    const ms = latency();
    if (ms > 0) await delay(ms);
    return undefined;
  }),
];
