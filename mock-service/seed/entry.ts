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
  const invitees = [
    ['Jonas', 'Berger', 'jonas.berger@demo.example', 'demo-invitation-1'],
    ['Amélie', 'Roux', 'amelie.roux@demo.example', 'demo-invitation-2'],
  ] as const;
  for (const [first_name, last_name, email, invitation_token] of invitees) {
    users.insert({
      account_id: demo.id,
      first_name,
      last_name,
      email,
      role: 'staff',
      state: 'active',
      locale: null,
      location_ids: [],
      department_ids: [],
      badge_ids: [],
      password: null,
      invitation_state: 'pending',
      invitation_sent_at: '2026-12-21T08:30:00Z',
      invitation_token,
      created_at: '2026-12-21T08:30:00Z',
    });
  }
  const staff = users.first((row) => row['email'] === 'staff@demo.example');
  if (staff) {
    users.update(staff.id, {
      reset_password_token: 'demo-reset-token',
      confirmation_token: 'demo-confirmation-token',
    });
  }
}
