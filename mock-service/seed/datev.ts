import { db } from '../db.ts';

/**
 * The demo company's DATEV master data: its consultant and main client
 * numbers, Berlin's own client number and the personnel numbers and pay
 * types of every other employee (the rest are still to be entered). The
 * supplements' pay types and the absence codes come with their own seeds.
 */
export function seedDatev(): void {
  const account = db.table('accounts').find(1);
  if (!account) return;
  Object.assign(account, {
    datev_consultant_number: 'CEN10234',
    datev_client_number: '40120',
  });
  const berlin = db
    .table('locations')
    .first((row) => row['account_id'] === 1 && row['name'] === 'Berlin Mitte');
  if (berlin) berlin['datev_client_number'] = '40121';
  const users = db
    .table('users')
    .where((row) => row['account_id'] === 1)
    .sort((a, b) => a.id - b.id);
  users.forEach((user, index) => {
    if (index % 2 === 1) return;
    user['datev_personnel_number'] = String(10001 + index);
    user['datev_pay_type'] = 2000;
  });
}
