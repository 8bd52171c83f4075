/*
 * Checks over HTTP that repeated `state[]` parameters widen the work timer list to several states,
 * on freshly reset data and with a new sign-in.
 */
import { after, before, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { BASE, signIn, startNodeService } from '../node.ts';
import { resetService } from '../service.ts';

type Json = Record<string, unknown>;

describe('work timers of several states', () => {
  let server: ReturnType<typeof startNodeService>;
  let token: string;
  const call = (path: string) =>
    fetch(`${BASE}/v3/demo/${path}`, {
      headers: { authorization: `Bearer ${token}` },
    });
  before(() => (server = startNodeService()));
  after(() => server.close());
  beforeEach(async () => {
    resetService();
    token = await signIn();
  });

  it('lists work timers of several states', async () => {
    const answer = await call(
      'work_timers?state[]=stopped&state[]=verified&per_page=500',
    );
    const states = new Set(
      ((await answer.json()) as Json[]).map((t) => t['state']),
    );
    // The set drops duplicates and sorting removes the order, so this fails if either state is
    // absent or a third one slips in.
    assert.deepEqual([...states].sort(), ['stopped', 'verified']);
  });
});
