/*
 * Runs a finder of clock reads over the project, where it must return an empty list, and then over
 * short source texts whose findings are known. The second test guards the first, since a finder
 * that matched nothing would also give the project an empty list.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { clockReadings, projectClockReadings } from './clock-readings.mjs';

test('no test reads the clock: no elapsed time against a bound, no fixed wait for something to happen', () => {
  assert.deepEqual(
    projectClockReadings(),
    [],
    'assert what happened and wait for it; hold a late answer yourself',
  );
});

test('the check finds each way of reading the clock, and leaves waits for something alone', () => {
  // A leading line number is cut, so `2: a fixed wait (delay(400))` compares as `a fixed wait
  // (delay(400))` and the table states the kind of finding without its position.
  const found = (text) =>
    clockReadings(text).map((place) => place.replace(/^\d+: /, ''));
  // Each row gives the complete list for its text, so an extra finding fails as well: the `pause`
  // row expects the call alone, not the timer inside the helper too. An empty list marks text that
  // must pass.
  for (const [text, expected] of [
    // elapsed times held against a bound, on one line or through a name
    [
      'const t = performance.now();\nawait go();\nassert.ok(performance.now() - t < 100);',
      ['an elapsed time held against a bound'],
    ],
    [
      'const started = Date.now();\nconst took = Date.now() - started;\nassert.true(took >= 40, "late");',
      ['an elapsed time held against a bound (took)'],
    ],
    // fixed waits
    ['await page.waitForTimeout(300);', ['a fixed wait (waitForTimeout)']],
    [
      'await new Promise((resolve) => setTimeout(resolve, 150));',
      ['a fixed wait (a timer of 150)'],
    ],
    [
      "import { delay, http } from 'msw';\nhttp.get('*', async () => { await delay(400); });",
      ['a fixed wait (delay(400))'],
    ],
    [
      'const pause = (ms) => new Promise((r) => setTimeout(r, ms));\nawait pause(SEARCH_DELAY + 100);',
      ['a fixed wait (pause(SEARCH_DELAY + 100))'],
    ],
    // waiting for something, with a cap or by polling, is not a fixed wait
    [
      'await Promise.race([done, new Promise((ok) => setTimeout(ok, 2000))]);',
      [],
    ],
    [
      'const sleep = (ms) => new Promise((ok) => setTimeout(ok, ms));\nwhile (!ready()) {\n  if (Date.now() - at > LIMIT) break;\n  await sleep(100);\n}',
      [],
    ],
    [
      'for (let i = 0; i < 100 && !done(); i++)\n  await new Promise((resolve) => setTimeout(resolve, 5));',
      [],
    ],
    ['await new Promise((resolve) => setTimeout(resolve, 0));', []],
    // times as data, not as a measure
    ['const minutesAgo = (n) => new Date(Date.now() - n * 60_000);', []],
  ])
    assert.deepEqual(found(text), expected, text);
});
