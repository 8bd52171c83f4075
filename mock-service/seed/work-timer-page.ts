import { db, type Row } from '../db.ts';
import { settleTimer } from '../lib/payroll.ts';
import { escapeHtml } from '../lib/escape-html.ts';

const MINUTE = 60 * 1000;

/** A stopped timer of the demo account's Berlin location, its figures settled. */
function timer(
  userId: number,
  startsAt: string,
  endsAt: string,
  extra: Record<string, unknown> = {},
): Row {
  const row = db.table('work_timers').insert({
    account_id: 1,
    user_id: userId,
    location_id: 1,
    starts_at: startsAt,
    ends_at: endsAt,
    state: 'stopped',
    device_type: 'terminal',
    ignore_legal_breaks: false,
    comments_count: 0,
    created_by_id: userId,
    updated_by_id: userId,
    application_id: null,
    created_at: startsAt,
    updated_at: endsAt,
    ...extra,
  });
  settleTimer(row);
  return row;
}

/**
 * Timers whose pages show a case of their own: a night across the autumn
 * clock change (22:00 on 26 October 2024 to 06:00, nine real hours), a day
 * that the legal rules topped up with a break, and one with a long history
 * (four changes and three comments: seven events) whose comments the
 * manager has not read yet. Fixed dates keep them out of today's lists.
 */
export function seedWorkTimerPages(): void {
  if (!db.table('users').find(7)) return;
  const manager = db.table('users').find(2);
  // the night: the user booked no break and asked for no legal one
  timer(7, '2024-10-26T20:00:00Z', '2024-10-27T05:00:00Z', {
    ignore_legal_breaks: true,
  });
  // seven hours worked without a break: the service adds the rule's 30 minutes
  timer(6, '2024-10-28T06:00:00Z', '2024-10-28T13:00:00Z');
  // that week's shifts of the two people, for the link to a shift
  const department = db
    .table('departments')
    .first((d) => d['account_id'] === 1 && d['location_id'] === 1);
  const shiftFor = (userId: number, startsAt: string, endsAt: string) => {
    const shift = db.table('shifts').insert({
      account_id: 1,
      // outside the board's weeks: the planning screens never list it
      schedule_id: null,
      department_id: department?.id ?? null,
      starts_at: startsAt,
      ends_at: endsAt,
      intermission: 30,
      users_count: 1,
      note: '',
      assigned_user_ids: [userId],
      // the fields every other seeded shift has (this seeder runs after theirs)
      desired_coverage: 1,
      applied_user_ids: [],
      cancelled_user_ids: [],
      badge_ids: [],
      open_end: false,
    });
    return db.table('shift_applications').insert({
      account_id: 1,
      shift_id: shift.id,
      user_id: userId,
      state: 'assigned',
      intermission: 30,
    });
  };
  shiftFor(6, '2024-10-28T06:00:00Z', '2024-10-28T14:30:00Z');
  shiftFor(6, '2024-10-28T15:00:00Z', '2024-10-28T19:00:00Z');
  const worked = shiftFor(5, '2024-10-29T07:00:00Z', '2024-10-29T15:30:00Z');

  const talked = timer(5, '2024-10-29T07:00:00Z', '2024-10-29T15:30:00Z', {
    updated_by_id: 2,
    application_id: worked.id,
  });
  db.table('break_timers').insert({
    account_id: 1,
    work_timer_id: talked.id,
    user_id: 5,
    updated_by_id: 5,
    starts_at: '2024-10-29T11:00:00Z',
    ends_at: '2024-10-29T11:30:00Z',
    duration: 1800,
    state: 'stopped',
    device_type: 'terminal',
    data_source: null,
    created_at: '2024-10-29T11:00:00Z',
    updated_at: '2024-10-29T11:30:00Z',
  });
  settleTimer(talked);
  const base = Date.parse('2024-10-29T16:00:00Z');
  const stamp = (i: number) => new Date(base + i * 7 * MINUTE).toISOString();
  const creator = manager?.id ?? 2;
  const history: Array<[string, string, Record<string, unknown>]> = [
    ['WorkTimerCreatedEvent', 'started a work timer', {}],
    ['BreakTimerCreatedEvent', 'took a break', {}],
    [
      'WorkTimerUpdatedEvent',
      'stopped a work timer',
      { state: { from: 'running', to: 'stopped' } },
    ],
    [
      'WorkTimerUpdatedEvent',
      'corrected the start of a work timer',
      { cached_total_duration: { from: 29700, to: 30600 } },
    ],
  ];
  history.forEach(([type, description, changes], i) =>
    db.table('events').insert({
      account_id: 1,
      location_id: 1,
      type,
      eventable_type: 'WorkTimer',
      eventable_id: talked.id,
      description: `<strong>${escapeHtml(`${text(manager?.['first_name'])} ${text(manager?.['last_name'])}`)}</strong> ${description}`,
      changes,
      read_by: [],
      affected_user_ids: [5],
      creator_id: creator,
      created_at: stamp(i),
    }),
  );
  const lines: Array<[number, string]> = [
    [5, 'I forgot to clock out, I left at 16:30.'],
    [1, 'Thanks, the end is corrected.'],
    [5, 'The break was only 20 minutes that day.'],
  ];
  lines.forEach(([author, content], i) => {
    const at = new Date(base + (60 + i * 10) * MINUTE).toISOString();
    const comment = db.table('comments').insert({
      account_id: 1,
      content,
      visibility: 'all',
      commentable_type: 'WorkTimer',
      commentable_id: talked.id,
      creator_id: author,
      report_correction: false,
      created_at: at,
      updated_at: at,
    });
    talked['comments_count'] = Number(talked['comments_count'] ?? 0) + 1;
    // unread for everybody but the writer
    db.table('events').insert({
      account_id: 1,
      location_id: 1,
      type: 'CommentCreatedEvent',
      eventable_type: 'WorkTimer',
      eventable_id: talked.id,
      related_object_id: comment.id,
      description: `<strong>${escapeHtml(nameOf(author))}</strong> wrote a comment on a work timer`,
      changes: {},
      read_by: [author],
      affected_user_ids: [5],
      creator_id: author,
      created_at: at,
    });
  });
  db.written();
}

function nameOf(id: number): string {
  const user = db.table('users').find(id);
  return `${text(user?.['first_name'])} ${text(user?.['last_name'])}`;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
