import { db, type Row } from '../db.ts';
import { ago } from '../lib/recent-stamps.ts';

/** The timer whose thread runs over two pages: number 55 when the seed made it. */
export function threadTimer(): Row | undefined {
  const timers = db.table('work_timers');
  return (
    timers.find(55) ??
    timers.where((t) => t['account_id'] === 1 && Boolean(t['ends_at']))[0]
  );
}

/**
 * Comment threads of time tracking and payroll: a corrected work timer with a
 * thread of seven (more than a page), one unread comment event on it, and a
 * short exchange on a work-time account. Runs after the timers and accounts.
 */
export function seedThreads(now: Date): void {
  const users = db
    .table('users')
    .where((x) => x['account_id'] === 1)
    .sort((a, b) => a.id - b.id);
  if (!users.length) return;
  const u = (i: number) => users[i % users.length]!;
  const comments = db.table('comments');
  const add = (
    type: string,
    owner: Row,
    creator: Row,
    content: string,
    daysAgo: number,
    minute: number,
  ): Row => {
    const stamp = ago(now, daysAgo, 9, minute);
    const row = comments.insert({
      account_id: 1,
      content,
      visibility: 'all',
      commentable_type: type,
      commentable_id: owner.id,
      creator_id: creator.id,
      report_correction: false,
      created_at: stamp,
      updated_at: stamp,
    });
    owner['comments_count'] = Number(owner['comments_count'] ?? 0) + 1;
    return row;
  };

  const timer = threadTimer();
  if (timer) {
    const worker = db.table('users').find(timer['user_id'] as number) ?? u(4);
    const lines: Array<[Row, string]> = [
      [worker, 'Forgot to clock out, I left at 16:30.'],
      [u(1), 'Thanks, I will correct the end time.'],
      [worker, 'The break was only 20 minutes that day.'],
      [u(1), 'Break corrected to 20 minutes.'],
      [u(2), 'Please use the terminal next time, it rounds for you.'],
      [worker, 'Will do. The terminal was offline in the morning.'],
      [u(0), 'Terminal fixed, the network cable was loose.'],
    ];
    let last: Row | undefined;
    lines.forEach(([creator, content], i) => {
      // a week before the change log's three days, so the log's days stay as they are
      last = add('WorkTimer', timer, creator, content, 9 - i, 10 + i);
    });
    if (last)
      db.table('events').insert({
        account_id: 1,
        location_id: timer['location_id'] ?? 1,
        type: 'CommentCreatedEvent',
        eventable_type: 'WorkTimer',
        eventable_id: timer.id,
        related_object_id: last.id,
        description: 'wrote a comment on a work timer',
        changes: {},
        read_by: [],
        affected_user_ids: [timer['user_id']].filter(Boolean),
        creator_id: u(0).id,
        created_at: last['created_at'],
      });
  }

  // the newest month's first account, which heads the accounts list
  const account = db
    .table('work_time_accounts')
    .where((a) => a['account_id'] === 1)
    .sort(
      (a, b) =>
        String(b['starts_at']).localeCompare(String(a['starts_at'])) ||
        Number(a['user_id']) - Number(b['user_id']),
    )[0];
  if (account) {
    add(
      'WorkTimeAccount',
      account,
      u(1),
      'Two hours of the inventory count are paid out with this month.',
      3,
      20,
    );
    add(
      'WorkTimeAccount',
      account,
      u(0),
      'Approved, overtime carried over as agreed.',
      2,
      40,
    );
  }
}
