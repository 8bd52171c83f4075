import { db } from '../db.ts';

/** A one-time login link for the demo staff user, and the account's languages. */
export function seedSignIn(): void {
  const staff = db
    .table('users')
    .first((row) => row['email'] === 'staff@demo.example');
  if (staff) {
    db.table('one_time_logins').insert({
      user_id: staff.id,
      token: 'demo-one-time-token',
      used: false,
    });
  }
  const locales = db.table('account_locales');
  for (const account of db.table('accounts').all()) {
    for (const [code, name] of [
      ['en', 'English'],
      ['de', 'Deutsch'],
      ['fr', 'Français'],
    ] as const) {
      locales.insert({ account_id: account.id, code, name });
    }
  }
}
