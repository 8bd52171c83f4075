/*
 * Checks over HTTP which break rules the service accepts, working against the two seeded ranges.
 * One server lasts for the whole suite, while data and token are renewed before each test, so a
 * rule created in one test cannot overlap those of the next.
 */
import { after, before, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { BASE, signIn, startNodeService } from '../node.ts';
import { resetService } from '../service.ts';
import { db } from '../db.ts';

type Json = Record<string, unknown>;

describe('legal break rule checks', () => {
  let server: ReturnType<typeof startNodeService>;
  let token: string;
  before(() => (server = startNodeService()));
  after(() => server.close());
  beforeEach(async () => {
    resetService();
    token = await signIn();
  });

  const post = (attributes: Json) => {
    // A new rule has to name the settings record it belongs to. The record without a user is
    // looked up at call time, because the reset before each test rebuilds the data.
    const setting = db
      .table('work_report_settings')
      .first((s) => s['user_id'] === null)!;
    return fetch(`${BASE}/v4/demo/legal_break_rules`, {
      method: 'POST',
      headers: {
        authorization: `Bearer ${token}`,
        'content-type': 'application/vnd.api+json',
      },
      body: JSON.stringify({
        data: {
          type: 'legal_break_rules',
          attributes,
          relationships: {
            configurable: {
              data: { type: 'work_report_settings', id: String(setting.id) },
            },
          },
        },
      }),
    });
  };

  it('seeds 6–9 h → 30 min and 9–15 h → 45 min, sorted by minimum', async () => {
    const list = (await (
      await fetch(
        `${BASE}/v4/demo/legal_break_rules?include=configurable&sort=work_duration_min`,
        { headers: { authorization: `Bearer ${token}` } },
      )
    ).json()) as { data: Array<{ attributes: Json }> };
    // Durations are in seconds: 6 h is 21600, 9 h is 32400, 15 h is 54000, and the breaks of 30
    // and 45 minutes are 1800 and 2700.
    assert.deepEqual(
      list.data.map((r) => [
        r.attributes['work_duration_min'],
        r.attributes['work_duration_max'],
        r.attributes['mandatory_break_duration'],
      ]),
      [
        [21600, 32400, 1800],
        [32400, 54000, 2700],
      ],
    );
  });

  // Each entry breaks one rule only, so the expected list has a single code. The first two stay
  // clear of the seeded ranges, which end at 54000; the third starts at 50000, inside the range
  // from 32400 to 54000.
  for (const [name, attributes, codes] of [
    [
      'max not above min',
      {
        work_duration_min: 64800,
        work_duration_max: 64800,
        mandatory_break_duration: 60,
      },
      [['work_duration_max', 'greater_than']],
    ],
    [
      'a zero break',
      {
        work_duration_min: 54000,
        work_duration_max: 64800,
        mandatory_break_duration: 0,
      },
      [['mandatory_break_duration', 'greater_than']],
    ],
    [
      'an overlapping range',
      {
        work_duration_min: 50000,
        work_duration_max: 64800,
        mandatory_break_duration: 600,
      },
      [['work_duration_min', 'overlapping']],
    ],
  ] as const)
    it(`refuses ${name} with its code`, async () => {
      const answer = await post(attributes);
      assert.equal(answer.status, 422);
      const { errors } = (await answer.json()) as {
        errors: Array<{ code: string; source: { pointer: string } }>;
      };
      // Comparing the whole list also fails on an additional error. Only the last part of the
      // pointer is kept, which is the attribute's name.
      assert.deepEqual(
        errors.map((e) => [e.source.pointer.split('/').pop(), e.code]),
        codes,
      );
    });

  // The new range starts at 54000, exactly where the second seeded one ends, so a shared boundary
  // must not count as an overlap.
  it('takes a range that touches its neighbour', async () => {
    assert.equal(
      (
        await post({
          work_duration_min: 54000,
          work_duration_max: 64800,
          mandatory_break_duration: 3600,
        })
      ).status,
      201,
    );
  });
});
