import { db } from '../db.ts';

/**
 * The company week's user pages: of the month's work-time accounts (a dozen
 * people, some by working days), one person is over the month's target, as
 * someone covering for a colleague would be.
 */
export function seedUserPage(now: Date): void {
  const month = now.toISOString().slice(0, 7);
  const accounts = db
    .table('work_time_accounts')
    .where(
      (a) =>
        a['account_id'] === 1 && String(a['ends_at']).slice(0, 7) === month,
    )
    .sort((a, b) => Number(a['user_id']) - Number(b['user_id']));
  const over = accounts.find(
    (a) =>
      a['calculate_overtime_intervall_type'] ===
        'max_duration_per_working_month' &&
      db.table('users').find(Number(a['user_id']))?.['role'] === 'staff',
  );
  if (!over) return;
  const target = Number(over['max_duration_per_working_month'] ?? 0);
  const net = Math.round(target * 1.1);
  Object.assign(over, {
    calculated_net_duration: net,
    planned_calculated_net_duration: net,
    total_overtime_duration: net - target,
    total_planned_overtime_duration: net - target,
    overtime_duration: net - target,
    planned_overtime_duration: net - target,
  });
}
