/*
 * Writes change events and comments for the work-time accounts that are already stored, and raises
 * the comment count on each account it comments on. Accounts, settings and people are picked by
 * stepping through lists with a modulo, so the result repeats for the same data. Events point at
 * an account or a setting and carry their text as ready HTML.
 */
import { db, type Row } from '../db.ts';
import { escapeHtml } from '../lib/escape-html.ts';

const HOUR = 3600000;

/**
 * Names are placed inside HTML descriptions, so they are escaped here, before the strong tags are
 * put around them.
 */
const fullName = (u: Row) =>
  escapeHtml(`${String(u['first_name'])} ${String(u['last_name'])}`);

/** What a change said, by the state it left the account in. */
const ACCOUNT_CHANGES: Record<string, string> = {
  draft: 'corrected a day in the work-time account of',
  review: 'submitted the work-time account of',
  approved: 'approved the work-time account of',
  closed: 'closed the work-time account of',
};

const COMMENTS = [
  'The late shift on Saturday is missing, I was in until 23:00.',
  'Two hours of the stock-take are paid out with this month.',
  'Please check the sick day on the 12th, the note is with HR.',
  'Overtime carried over to next month as agreed.',
  'Looks right to me, thanks!',
  'Public holiday counted twice, corrected.',
  'Training day added as working time.',
  'Can we book the extra hours against the vacation day?',
];

/**
 * What the payroll start page of the company week shows besides the accounts:
 * a busy morning of account and setting changes (25 in the last 12 hours) and
 * four weeks of comments on accounts. Runs after the accounts exist.
 */
export function seedPayrollActivity(now: Date): void {
  // Newest first, so the first event and the first comment land on an account of the latest
  // period.
  const accounts = db
    .table('work_time_accounts')
    .where((a) => a['account_id'] === 1)
    .sort((a, b) =>
      String(b['starts_at']).localeCompare(String(a['starts_at'])),
    );
  const settings = db
    .table('work_time_account_settings')
    .where((s) => s['account_id'] === 1);
  const managers = db
    .table('users')
    .where((u) => u['account_id'] === 1 && u['role'] !== 'staff');
  // The picks below take a remainder by these lengths. With an empty list they would find nothing,
  // and reading an id would throw.
  if (!accounts.length || !managers.length) return;
  const events = db.table('events');
  for (let i = 0; i < 25; i++) {
    const creator = managers[i % managers.length]!;
    // Events 5, 11, 17 and 23 tell of a setting. Without any settings the lookup gives undefined,
    // and the event becomes an account change instead.
    const setting =
      i % 6 === 5 ? settings[i % Math.max(settings.length, 1)] : undefined;
    // accounts of every month, each change told as its state says
    const account = accounts[(i * 7) % accounts.length]!;
    const owner = db.table('users').find(account['user_id'] as number);
    // Events are 27.6 minutes apart, starting five minutes ago. The last, i = 24, lies about 11
    // hours and 7 minutes back, still inside the twelve hours.
    const at = new Date(now.getTime() - (i * 11.5 * HOUR) / 25 - 5 * 60000);
    events.insert({
      account_id: 1,
      location_id: 1,
      changes: {},
      read_by: [],
      creator_id: creator.id,
      created_at: at.toISOString(),
      type: setting
        ? 'work_time_account_setting_updated'
        : 'work_time_account_updated',
      eventable_type: setting ? 'WorkTimeAccountSetting' : 'WorkTimeAccount',
      eventable_id: setting ? setting.id : account.id,
      affected_user_ids: setting ? [] : [account['user_id']],
      description: setting
        ? `<strong>${fullName(creator)}</strong> changed the target hours of a work-time account setting`
        : `<strong>${fullName(creator)}</strong> ${ACCOUNT_CHANGES[String(account['state'])] ?? ACCOUNT_CHANGES['draft']} <strong>${owner ? fullName(owner) : ''}</strong>`,
    });
  }
  const comments = db.table('comments');
  for (let i = 0; i < 12; i++) {
    const account = accounts[(i * 5) % accounts.length]!;
    // Owners and managers take turns. If the account's owner is not found, the first manager
    // writes the comment.
    const creator =
      i % 2 === 0
        ? (db.table('users').find(account['user_id'] as number) ?? managers[0]!)
        : managers[i % managers.length]!;
    // Steps of 2.3 days put the last comment 25.3 days and three hours back, within the four
    // weeks.
    const at = new Date(
      now.getTime() - i * 2.3 * 24 * HOUR - 3 * HOUR,
    ).toISOString();
    comments.insert({
      account_id: 1,
      content: COMMENTS[i % COMMENTS.length],
      visibility: 'all',
      commentable_type: 'WorkTimeAccount',
      commentable_id: account.id,
      creator_id: creator.id,
      report_correction: false,
      created_at: at,
      updated_at: at,
    });
    // The count is kept on the account row, so it must rise with each insert. It adds to the
    // present value because a short list can bring the same account up twice.
    account['comments_count'] = Number(account['comments_count'] ?? 0) + 1;
  }
}
