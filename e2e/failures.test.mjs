// The failure sweep over every write path of the client; prints its figure and duration.
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { startSuite } from './support/browser.mjs';
import {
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
    const only = process.env.FAILURE_SWEEP_ONLY;
    const chosen = only
      ? entries.filter((e) => e.name.includes(only))
      : entries;
    const faults = process.env.FAILURE_SWEEP_FAULTS
      ? process.env.FAILURE_SWEEP_FAULTS.split(',')
      : SWEEP_FAULTS;
    const { browser } = (await import('./support/browser.mjs')).currentSuite();
    // Not "localhost": that host picks its account in the account finder.
    const baseURL = suite.baseURL.replace('//localhost', '//127.0.0.1');
    const sweep = await runSweep({ browser, baseURL, entries: chosen, faults });
    console.log(sweepTable(sweep, faults));
    const perPair = sweep.results.map((r) => r.ms).sort((a, b) => a - b);
    const skipped = sweep.notApplicable.length
      ? `, ${sweep.notApplicable.length} not applicable (${sweep.notApplicable.map((p) => `${p.name} x ${p.fault}`).join('; ')})`
      : '';
    console.log(
      `failure sweep: ${sweep.paths} write paths x ${sweep.faults} faults, ${sweep.held} held of ${sweep.results.length} run (${sweep.rerunFresh} in a tab of their own after a chain stopped, ${sweep.heldOnSecondRun.length} on a second run)${skipped} (${(sweep.durationMs / 1000).toFixed(1)} s, ${sweep.concurrency} contexts at a time; a pair takes ${(perPair[perPair.length >> 1] / 1000).toFixed(1)} s median)`,
    );
    for (const r of sweep.heldOnSecondRun)
      console.log(
        `held on a second run: ${r.name} x ${r.fault} (first run: ${r.firstProblems.join('; ')})`,
      );
    const broken = sweep.results
      .filter((r) => r.problems.length)
      .map((r) => `${r.name} x ${r.fault}: ${r.problems.join('; ')}`)
      .sort();
    assert.deepEqual(broken, []);
  });
});
