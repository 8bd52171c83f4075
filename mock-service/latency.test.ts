/*
 * Checks that a simulated delay is shortened by the time passed since the page sent the request. A
 * fake page and a fake `localStorage` stand in for the browser; `noteSendTimes` must be applied to
 * the page before its fetches, and `delayLeft` then uses up the noted times.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { delayLeft, LATENCY_KEY, noteSendTimes } from './handlers/latency.ts';
import { afterTimersDueWithin } from './timer-order.ts';

test('a delay runs from when the page sent the request, as a network delay does', async () => {
  const stored = new Map([[LATENCY_KEY, '100']]);
  Object.defineProperty(globalThis, 'localStorage', {
    configurable: true,
    value: { getItem: (key: string) => stored.get(key) ?? null },
  });
  const sent: string[] = [];
  // The relative paths fetched below need `location.href` to become the absolute addresses that
  // `delayLeft` is asked about.
  const page = {
    location: { href: 'http://127.0.0.1:4200/schedules' },
    fetch: (input: RequestInfo | URL) => {
      sent.push(String(input instanceof Request ? input.url : input));
      return Promise.resolve(new Response('{}'));
    },
  } as unknown as typeof globalThis;
  noteSendTimes(page);
  noteSendTimes(page); // once only: a second call does not note twice

  await page.fetch('/v4/demo/shifts?page=1');
  await page.fetch(
    new Request('http://127.0.0.1:4200/v3/demo/account', { method: 'POST' }),
  );
  await page.fetch('/assets/app.css');
  // Lets some time pass, so that at least 10 of the 100 milliseconds must be gone below.
  await afterTimersDueWithin(20);
  const shifts = 'http://127.0.0.1:4200/v4/demo/shifts?page=1';
  assert.ok(
    delayLeft(100, 'GET', shifts) <= 90,
    'the time since it left counts',
  );
  assert.equal(delayLeft(100, 'GET', shifts), 100, 'noted once, taken once');
  assert.ok(
    delayLeft(100, 'POST', 'http://127.0.0.1:4200/v3/demo/account') <= 90,
    'a request object, by its own method',
  );
  assert.equal(
    delayLeft(100, 'GET', 'http://127.0.0.1:4200/assets/app.css'),
    100,
    'only API requests are noted',
  );
  assert.equal(sent.length, 3, 'every request still goes out');

  // Removed after `noteSendTimes` has run, so the setting has to take effect on later fetches too.
  stored.delete(LATENCY_KEY);
  await page.fetch('/v4/demo/shifts?page=2');
  assert.equal(
    delayLeft(100, 'GET', 'http://127.0.0.1:4200/v4/demo/shifts?page=2'),
    100,
    'without a delay set nothing is noted',
  );
});
