// The sweep's bookkeeping without a browser: which pairs held, failed or could
// not be played, and how often a screen that does not open is waited for.
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import {
  MAX_NOT_PLAYED,
  defaultConcurrency,
  pairVerdict,
  runSweep,
} from './run.mjs';

const HELD = { played: true, problems: [] };
const FAILED = { played: true, problems: ['no message'] };
const SLOW = {
  opening: true,
  played: false,
  problems: ['the run broke in opening the screen: Timeout 90000ms exceeded'],
};
const CRASHED = {
  opening: true,
  played: true,
  problems: ['the run broke in opening the screen (1 uncaught): boom'],
};

describe('failure sweep bookkeeping', () => {
  it('tells a slow machine from a fault, pair by pair', () => {
    const cases = [
      // attempts, status, and what the verdict says
      [[HELD], 'held', { firstProblems: null }],
      [[FAILED, HELD], 'held', { firstProblems: ['no message'] }],
      [[SLOW, HELD], 'held', { firstProblems: SLOW.problems }],
      [[FAILED], 'again'],
      [[SLOW], 'again'],
      [[FAILED, SLOW], 'again'],
      [[SLOW, FAILED], 'again'],
      [[FAILED, FAILED], 'failed', { problems: ['no message'] }],
      [[SLOW, SLOW], 'not played', { reason: SLOW.problems[0] }],
      // armed once and broke: a later screen that never opens does not wash it out
      [[FAILED, SLOW, SLOW], 'failed', { problems: ['no message'] }],
      [[SLOW, FAILED, SLOW], 'failed', { problems: ['no message'] }],
      [[SLOW, FAILED, FAILED], 'failed', { problems: ['no message'] }],
      // an uncaught error while opening is the client's, however slow the machine
      [[CRASHED, CRASHED], 'failed', { problems: CRASHED.problems }],
    ];
    for (const [attempts, status, said = {}] of cases) {
      const verdict = pairVerdict(attempts);
      const label = attempts.map((a) => a.problems[0] ?? 'held').join(' / ');
      assert.equal(verdict.status, status, label);
      for (const [key, value] of Object.entries(said))
        assert.deepEqual(verdict[key], value, `${label}: ${key}`);
    }
  });

  it('decides every pair once no attempt follows', () => {
    const cases = [
      [[], 'not played'],
      [[SLOW], 'not played'],
      [[FAILED], 'failed'],
      [[SLOW, FAILED], 'failed'],
      [[FAILED, SLOW], 'failed'],
    ];
    for (const [attempts, status] of cases)
      assert.equal(pairVerdict(attempts, { last: true }).status, status);
  });

  it('never plays more contexts than the machine has cores', () => {
    for (const [cores, contexts] of [
      [1, 1],
      [2, 1],
      [4, 3],
      [8, 7],
      [15, 11],
      [64, 11],
    ])
      assert.equal(defaultConcurrency(cores), contexts, `${cores} cores`);
  });
});

/**
 * A stand-in for the browser: each entry says, opening by opening, whether
 * its screen opens (`opens`, used up in turn; the last one stays), and which
 * faults fail on it (`fails`, every time).
 */
function stagedPlay() {
  const openings = new Map();
  let running = 0;
  const log = { openings, maxAlone: 0, alone: false };
  const open = (entry) => {
    openings.set(entry.name, (openings.get(entry.name) ?? 0) + 1);
    const n = openings.get(entry.name);
    return entry.opens[Math.min(n, entry.opens.length) - 1];
  };
  const busy = async (work) => {
    running += 1;
    if (log.alone) log.maxAlone = Math.max(log.maxAlone, running);
    try {
      // a task's turn, so that works started together overlap
      await new Promise((ok) => setTimeout(ok, 0));
      return work();
    } finally {
      running -= 1;
    }
  };
  const failsOn = (entry, fault) => (entry.fails ?? []).includes(fault);
  return {
    log,
    chain: (_browser, _url, entry, faults) =>
      busy(() => {
        const held = [];
        const failed = [];
        let failedOpen = open(entry) ? null : SLOW;
        for (const fault of failedOpen ? [] : faults) {
          if (!failsOn(entry, fault)) {
            held.push(fault);
            continue;
          }
          failed.push(fault);
          // the chain opens its screen anew after a failure
          failedOpen = open(entry) ? null : SLOW;
          if (failedOpen) break;
        }
        return { held, failed, failedOpen };
      }),
    pair: (_browser, _url, entry, fault) =>
      busy(() => {
        if (!open(entry)) return SLOW;
        return failsOn(entry, fault) ? FAILED : HELD;
      }),
  };
}

async function sweep(entries, faults) {
  const play = stagedPlay();
  const original = play.chain;
  // the pairs tried on their own come after every worker is done: from the
  // first chain that starts once all entries have had theirs
  let chains = 0;
  play.chain = (...args) => {
    chains += 1;
    if (chains > entries.length) play.log.alone = true;
    return original(...args);
  };
  const result = await runSweep({
    browser: null,
    baseURL: 'http://127.0.0.1',
    entries: entries.map((e) => ({ request: { method: 'POST' }, ...e })),
    faults,
    concurrency: 4,
    play,
  });
  return { ...result, log: play.log };
}

describe('failure sweep over a slow machine', () => {
  const faults = ['network', '500', '422-fields'];

  it('plays a screen that opens on its own later, and reports one that never does', async () => {
    const result = await sweep(
      [
        { name: 'quick', opens: [true] },
        { name: 'slow at first', opens: [false, true] },
        // its chain cannot open on its own either, each pair's screen can
        { name: 'opens now and then', opens: [false, false, true] },
        { name: 'never opens', opens: [false] },
        { name: 'breaks on 500', opens: [true], fails: ['500'] },
      ],
      faults,
    );
    const byName = (name) =>
      result.results.filter((r) => r.name === name).map((r) => r.problems);
    assert.deepEqual(byName('quick'), [[], [], []]);
    assert.deepEqual(byName('slow at first'), [[], [], []]);
    assert.deepEqual(byName('opens now and then'), [[], [], []]);
    assert.equal(
      result.heldOnSecondRun.filter((r) => r.name === 'slow at first').length,
      3,
      'held only once tried on its own: listed apart',
    );
    assert.deepEqual(
      result.results
        .filter((r) => r.name === 'breaks on 500')
        .map((r) => [r.fault, r.problems]),
      [
        ['network', []],
        ['422-fields', []],
        ['500', ['no message']],
      ],
      'a fault that breaks the screen fails, on every run',
    );
    assert.deepEqual(
      result.notPlayed.map((p) => [p.name, p.fault, p.reason]),
      faults.map((f) => ['never opens', f, SLOW.problems[0]]),
    );
    assert.equal(result.played, 15 - 3);
    assert.equal(result.held, 15 - 3 - 1);
    // beside the others one wait for the entry, not one per fault; on its
    // own, the chain's and each pair's
    assert.equal(result.log.openings.get('never opens'), 1 + 1 + faults.length);
    assert.equal(result.log.maxAlone, 1, 'tried again one at a time');
  });

  it('stops trying on their own once more than a few pairs could not be played', async () => {
    const never = Array.from({ length: 4 }, (_, i) => ({
      name: `never ${i}`,
      opens: [false],
    }));
    const result = await sweep(never, ['network', '500']);
    assert.equal(result.notPlayed.length, 8);
    assert.ok(result.notPlayed.length > MAX_NOT_PLAYED);
    // the first two entries' four pairs are past the limit: the rest wait no more
    assert.deepEqual(
      never.map((e) => result.log.openings.get(e.name)),
      [4, 4, 1, 1],
    );
    assert.match(result.notPlayed.at(-1).reason, /not tried on its own/);
  });
});
