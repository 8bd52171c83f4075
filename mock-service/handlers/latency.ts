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

/** When the page sent each API request still on its way, by method and address. */
const sentAt = new Map<string, number[]>();

/** The page's fetch functions that note their send times already. */
const noting = new WeakSet<object>();

const keyOf = (method: string, url: string): string =>
  `${method.toUpperCase()} ${url}`;

/**
 * Notes when the page sends each API request while a delay is set. The
 * service answers on the page's own thread, which only hears of a request
 * once that thread is free; a network's delay runs from the moment the
 * request leaves, beside the page's work, and so does this one.
 */
export function noteSendTimes(target: typeof globalThis = globalThis): void {
  const original = target.fetch;
  if (typeof original !== 'function' || noting.has(original)) return;
  const sending: typeof fetch = (input, init) => {
    if (latency() > 0) {
      try {
        const request = input instanceof Request ? input : undefined;
        const address =
          typeof input === 'string'
            ? input
            : input instanceof URL
              ? input.href
              : input.url;
        const url = new URL(address, target.location?.href).href;
        if (/\/v[34]\//.test(url)) {
          const key = keyOf(init?.method ?? request?.method ?? 'GET', url);
          const times = sentAt.get(key) ?? [];
          times.push(performance.now());
          sentAt.set(key, times);
        }
      } catch {
        // an address the page cannot read goes out all the same
      }
    }
    return original.call(target, input, init);
  };
  noting.add(sending);
  target.fetch = sending;
}

/**
 * What is left of a delay of `ms` for this request: the time since the page
 * sent it counts; a request not noted waits the whole delay.
 */
export function delayLeft(ms: number, method: string, url: string): number {
  const key = keyOf(method, url);
  const times = sentAt.get(key);
  const at = times?.shift();
  if (times && !times.length) sentAt.delete(key);
  const waited = at === undefined ? 0 : performance.now() - at;
  return Math.max(0, ms - waited);
}

let delaysPaid = 0;

/** How many answers have waited out a delay so far (the service's own count). */
export function delaysPaidSoFar(): number {
  return delaysPaid;
}

/**
 * Lets a benchmark give every API answer a fixed delay: set LATENCY_KEY in local
 * storage to the milliseconds, counted from when the page sent the request.
 * Answers nothing itself.
 */
export const latencyHandlers = [
  http.all(/\/v[34]\//, async ({ request }) => {
    const left = delayLeft(latency(), request.method, request.url);
    if (left > 0) {
      delaysPaid += 1;
      await delay(left);
    }
    return undefined;
  }),
];
