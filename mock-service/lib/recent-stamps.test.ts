/*
 * Tests ago and zonedTime with fixed instants, so the results depend neither on the clock nor on
 * the zone of the machine. The cases gather around midnight, month ends and clock changes, where
 * the date or the offset is easiest to get wrong.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { ago, zonedTime } from './recent-stamps.ts';

/**
 * The en-CA locale writes year-month-day, the form of the expected days in the table.
 */
const berlinDay = (iso: string) =>
  new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Berlin' }).format(
    new Date(iso),
  );

test('stamps fall on the zone’s day, not UTC’s, around midnight', () => {
  const cases: [string, number, number, string][] = [
    // now (UTC), days ago, hour, expected day in Berlin
    ['2026-12-28T23:30:00Z', 0, 9, '2026-12-29'], // Berlin already has the 29th
    ['2026-12-28T23:30:00Z', 1, 17, '2026-12-28'],
    ['2026-07-14T22:30:00Z', 0, 12, '2026-07-15'], // summer time, +2
    ['2026-12-28T12:00:00Z', 0, 9, '2026-12-28'],
    ['2026-12-28T12:00:00Z', 3, 9, '2026-12-25'],
  ];
  for (const [now, days, hour, day] of cases) {
    // In the first case Berlin is at 00:30 on the 29th, so 09:00 still lies ahead; the stamp
    // becomes five minutes before now, 00:25, which is still the 29th.
    const stamp = ago(new Date(now), days, hour);
    assert.equal(berlinDay(stamp), day, `${now} −${days}d ${hour}h`);
    assert.ok(new Date(stamp) <= new Date(now), 'never in the future');
  }
});

test('a stamp keeps its wall time in the zone when it lies in the past', () => {
  assert.equal(
    ago(new Date('2026-12-28T15:00:00Z'), 0, 9, 30),
    '2026-12-28T08:30:00.000Z',
  );
  assert.equal(
    ago(new Date('2026-07-14T15:00:00Z'), 2, 9),
    '2026-07-12T07:00:00.000Z',
  );
  // across the spring clock change and a month's end
  assert.equal(
    zonedTime('Europe/Berlin', 2026, 3, 29, 12),
    Date.parse('2026-03-29T10:00:00Z'),
  );
  assert.equal(
    zonedTime('Europe/Berlin', 2026, 3, 0, 12),
    Date.parse('2026-02-28T11:00:00Z'),
  );
});

test('wall times on both sides of a clock change, and in a zone a quarter hour off', () => {
  // 01:30 on 29 March needs the second offset reading: the first, taken at 01:30 UTC, already
  // gives +2, the corrected one +1, hence 00:30 UTC.
  const cases: [string, number, number, number, number, number, string][] = [
    // zone, year, month, day, hour, minute, instant
    ['Europe/Berlin', 2026, 3, 29, 1, 30, '2026-03-29T00:30:00Z'], // before the spring change
    ['Europe/Berlin', 2026, 3, 29, 3, 30, '2026-03-29T01:30:00Z'], // after it
    ['Europe/Berlin', 2026, 10, 25, 1, 45, '2026-10-24T23:45:00Z'],
    ['Europe/Berlin', 2026, 10, 25, 4, 0, '2026-10-25T03:00:00Z'], // after the autumn change
    ['Asia/Kathmandu', 2026, 1, 1, 0, 0, '2025-12-31T18:15:00Z'],
    ['Asia/Kathmandu', 2026, 1, 1, 0, 10, '2025-12-31T18:25:00Z'],
  ];
  for (const [zone, y, m, d, hour, minute, instant] of cases)
    assert.equal(
      new Date(zonedTime(zone, y, m, d, hour, minute)).toISOString(),
      new Date(instant).toISOString(),
      `${zone} ${y}-${m}-${d} ${hour}:${minute}`,
    );
});
