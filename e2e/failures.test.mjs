// The failure sweep over every write path of the client; prints its figure and duration.
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { startSuite } from './support/browser.mjs';
import {
  MAX_NOT_PLAYED,
  SWEEP_FAULTS,
  loadEntries,
  runSweep,
  sweepTable,
} from './failure-sweep/run.mjs';

describe('failure sweep', () => {
  let suite;
  before(async () => (suite = await startSuite()));
  after(() => suite.close());

  it('every write path holds every fault class', async () => {
    const entries = await loadEntries();
    // A case-sensitive substring of the entry name, so one value can pick several write paths;
    // unset or empty keeps them all.
    const only = process.env.FAILURE_SWEEP_ONLY;
    const chosen = only
      ? entries.filter((e) => e.name.includes(only))
      : entries;
    // Split on bare commas without trimming: "network,500" gives two faults, while "network, 500"
    // gives a second one named " 500".
    const faults = process.env.FAILURE_SWEEP_FAULTS
      ? process.env.FAILURE_SWEEP_FAULTS.split(',')
      : SWEEP_FAULTS;
    // Read inside the test body because the suite exists only once the before hook has finished.
    const { browser } = (await import('./support/browser.mjs')).currentSuite();
    // Not "localhost": that host picks its account in the account finder.
    const baseURL = suite.baseURL.replace('//localhost', '//127.0.0.1');
    const sweep = await runSweep({ browser, baseURL, entries: chosen, faults });
    console.log(sweepTable(sweep, faults));
    // The comparator matters: a plain sort() would order the times as strings, putting 1000 before
    // 200.
    const perPair = sweep.results.map((r) => r.ms).sort((a, b) => a - b);
    // The upper middle for an even count: four times give index 2. With no results it is 0, which
    // keeps the summary's toFixed from failing on undefined.
    const median = perPair.length ? perPair[perPair.length >> 1] : 0;
    const skipped = sweep.notApplicable.length
      ? `, ${sweep.notApplicable.length} not applicable (${sweep.notApplicable.map((p) => `${p.name} x ${p.fault}`).join('; ')})`
      : '';
    // Everything is printed ahead of the assertions, so a failing sweep still shows its figures.
    for (const r of sweep.heldOnSecondRun)
      console.log(
        `held on a second run: ${r.name} x ${r.fault} (first run: ${r.firstProblems.join('; ')})`,
      );
    for (const p of sweep.notPlayed)
      console.log(`not played: ${p.name} x ${p.fault} (${p.reason})`);
    // Failures are derived, not counted: 12 played and 11 held print as 1 failed. Pairs not played
    // stay outside that difference.
    console.log(
      `failure sweep: ${sweep.paths} write paths x ${sweep.faults} faults: ${sweep.played} played, ${sweep.held} held, ${sweep.played - sweep.held} failed, ${sweep.notPlayed.length} not played (at most ${MAX_NOT_PLAYED} may be)${skipped}; ${sweep.rerunFresh} runs in a tab of their own after a chain stopped, ${sweep.heldOnSecondRun.length} held on a second run, ${sweep.triedAlone} tried again on their own (${(sweep.durationMs / 1000).toFixed(1)} s, ${sweep.concurrency} contexts at a time; a pair takes ${(median / 1000).toFixed(1)} s median)`,
    );
    // Compared with an empty list rather than by count, so the assertion's diff names each broken
    // pair with its problems.
    const broken = sweep.results
      .filter((r) => r.problems.length)
      .map((r) => `${r.name} x ${r.fault}: ${r.problems.join('; ')}`)
      .sort();
    assert.deepEqual(broken, []);
    assert.ok(
      sweep.notPlayed.length <= MAX_NOT_PLAYED,
      `${sweep.notPlayed.length} pairs could not be played (their screen never opened), more than ${MAX_NOT_PLAYED}: ${sweep.notPlayed.map((p) => `${p.name} x ${p.fault}`).join('; ')}`,
    );
  });
});
