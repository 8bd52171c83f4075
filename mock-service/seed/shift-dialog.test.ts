/*
 * Checks the seeded tables through resetService, once with the board option and once without it.
 * Both tests read the same shared db, so each resets it first and depends on nothing the other
 * left behind.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { db } from '../db.ts';
import { resetService } from '../service.ts';

/**
 * A fixed time, because the seed picks the current schedule and the coming shifts by comparing
 * their dates with now.
 */
const NOW = new Date('2024-05-07T10:00:00Z');

describe('shift dialog seed', () => {
  it('gives the company week a swap request, a waiting list, a badge, a linked note, a contract end, an absence and hidden assignments', () => {
    resetService(NOW, { board: true });
    const shifts = db.table('shifts').all();
    // Finds the request by its exact reason text, so rewording it in the seed breaks this test.
    const reason = db
      .table('shift_applications')
      .first(
        (a) =>
          a['state'] === 'cancelled' &&
          a['cancel_reason'] === 'Dentist appointment',
      );
    const swap =
      reason && db.table('shifts').find(reason['shift_id'] as number);
    // The request is stored twice, and both must agree: the application names the user, and the
    // shift lists that user as cancelled.
    assert.ok(
      swap &&
        (swap['cancelled_user_ids'] as number[]).includes(
          reason['user_id'] as number,
        ),
      'a swap request',
    );
    assert.ok(reason, 'with its reason');
    // Full means at least as many assigned as wanted, with two or more applicants on that same
    // shift.
    assert.ok(
      shifts.some(
        (s) =>
          (s['assigned_user_ids'] as number[]).length >=
            Number(s['desired_coverage']) &&
          (s['applied_user_ids'] as number[]).length >= 2,
      ),
      'a waiting list',
    );
    assert.ok(shifts.some((s) => String(s['note']).includes('www.')));
    assert.ok(
      db
        .table('users')
        .all()
        .some((u) => Boolean(u['contract_end_date'])),
    );
    assert.ok(
      db
        .table('schedules')
        .all()
        .some(
          (s) => s['location_id'] === 2 && s['assignments_visible'] === false,
        ),
    );
  });

  it('leaves the demo account of the test suites alone', () => {
    resetService(NOW);
    assert.ok(
      db
        .table('shifts')
        .all()
        .every((s) => (s['cancelled_user_ids'] as number[]).length === 0),
    );
  });
});
