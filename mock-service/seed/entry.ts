import { db } from '../db.ts';

const DEMO_PASSWORD = 'demo-password';

/**
 * Data of the entry screens: a second account (a café) in which the demo admin
 * also works, two pending invitations, and the reset and confirmation tokens
 * the service's e-mails would carry.
 */
export function seedEntry(): void {
  const accounts = db.table('accounts');
  const cafe = accounts.insert({
    name: 'Café Lindenblatt',
    subdomain: 'cafe-lindenblatt',
    locale: 'de',
    time_zone: 'Europe/Berlin',
    date_format: '%d.%m.%Y',
    time_format_12h: false,
    first_day_of_week: 1,
    logo: null,
    industry: 'gastronomy',
    redirect_url: null,
    features: {},
    user_input_field_blocklist: ['birthday'],
    created_at: '2024-03-04T09:00:00Z',
  });
  const users = db.table('users');
  users.insert({
    account_id: cafe.id,
    first_name: 'Alex',
    last_name: 'Admin',
    email: 'admin@demo.example',
    role: 'admin',
    state: 'active',
    locale: null,
    location_ids: [],
    department_ids: [],
    badge_ids: [],
    password: DEMO_PASSWORD,
    created_at: '2024-03-04T09:00:00Z',
  });
  const demo = accounts.first((row) => row['subdomain'] === 'demo');
  if (!demo) return;
  // One invitation waits in each account: the demo staff list already holds
  // a pending invitee, and a new waiter joins the café.
  const pending = users.first(
    (row) =>
      row['account_id'] === demo.id && row['invitation_state'] === 'pending',
  );
  if (pending)
    users.update(pending.id, { invitation_token: 'demo-invitation-1' });
  users.insert({
    account_id: cafe.id,
    first_name: 'Amélie',
    last_name: 'Roux',
    email: 'amelie.roux@cafe.example',
    role: 'staff',
    state: 'active',
    locale: null,
    location_ids: [],
    department_ids: [],
    badge_ids: [],
    password: null,
    invitation_state: 'pending',
    invitation_sent_at: '2026-12-21T08:30:00Z',
    invitation_token: 'cafe-invitation-1',
    created_at: '2026-12-21T08:30:00Z',
  });
  const staff = users.first((row) => row['email'] === 'staff@demo.example');
  if (staff) {
    users.update(staff.id, {
      reset_password_token: 'demo-reset-token',
      confirmation_token: 'demo-confirmation-token',
    });
  }
}
