/*
 * Reseeds the mock service at three fixed moments, with and without the board option, and compares
 * the approved absences of account 1 pairwise for overlaps within one user.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { db } from '../db.ts';
import { resetService } from '../service.ts';

const at = (value: unknown) => Date.parse(String(value));

describe('absences seed', () => {
  it('never gives one person two approved absences at the same time', () => {
    for (const time of [
      '2027-01-01T11:30:00Z',
      '2027-01-18T08:00:00Z',
      '2027-03-29T15:00:00Z',
    ])
      for (const board of [false, true]) {
        resetService(new Date(time), { board });
        const approved = db
          .table('absences')
          .where((a) => a['account_id'] === 1 && a['state'] === 'approved');
        // Comparing ids takes each pair once and never a row with itself. Both ends are inclusive,
        // so sharing a single instant already counts as overlap.
        const overlapping = approved.flatMap((a) =>
          approved
            .filter(
              (b) =>
                a.id < b.id &&
                a['user_id'] === b['user_id'] &&
                at(a['starts_at']) <= at(b['ends_at']) &&
                at(b['starts_at']) <= at(a['ends_at']),
            )
            .map((b) => `${a.id}/${b.id}`),
        );
        assert.deepEqual(
          overlapping,
          [],
          `${time}${board ? ' (board)' : ''}: overlapping approved absences`,
        );
        // Guards against an empty pass: with no absences seeded, the overlap check would succeed
        // trivially.
        assert.ok(approved.length > 50, 'a year of absences is still there');
      }
  });
});
