import { db } from '../db.ts';
import { DEMO_PASSWORD } from './demo.ts';

/**
 * "acme" as an account on its first day: a hotel whose owner has signed up
 * and nothing more, no location, department or schedule, so signing in as
 * owner@acme.example opens the first steps. Runs last, so no other seeder
 * hangs data on this user and the demo account's ids stay as they are.
 */
export function seedDayOne(now: Date): void {
  const accounts = db.table('accounts');
  const acme = accounts.first((row) => row['subdomain'] === 'acme');
  if (!acme) return;
  Object.assign(acme, {
    name: 'Acme Hotel Seeblick',
    industry: 'hotel',
    industry_type: 'hotel',
    time_zone: 'Europe/Berlin',
  });
  for (const table of ['locations', 'departments', 'schedules']) {
    const rows = db.table(table);
    for (const row of rows.where((r) => r['account_id'] === acme.id))
      rows.remove(row.id);
  }
  const owner = db.table('users').insert({
    account_id: acme.id,
    first_name: 'Olivia',
    last_name: 'Brandt',
    email: 'owner@acme.example',
    role: 'admin',
    state: 'active',
    locale: null,
    location_ids: [],
    department_ids: [],
    badge_ids: [],
    password: DEMO_PASSWORD,
    country: 'DE',
    invitation_state: 'accepted',
    locked_at: null,
    image: '/images/default_profile.png',
    max_hours_per_month: 160 * 3600,
    created_at: now.toISOString(),
    updated_at: now.toISOString(),
  });
  db.table('user_settings').insert({
    user_id: owner.id,
    absence_view_type: null,
    shift_font_size: 100,
    dark_mode: false,
    skip_work_time_account_setting_wizard: false,
    created_at: now.toISOString(),
    updated_at: now.toISOString(),
  });
}
