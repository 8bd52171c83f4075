/*
 * Brings the core records up to the fields their screens read, then builds the tables that hang on
 * them. Accounts are overwritten with derived values, while locations, departments and users
 * mostly get only what they lack. The two special users are set after the user defaults, so that
 * their states replace the default ones. Badges come later still, since they are handed out by the
 * users' location lists and written back onto the users.
 */
import { db } from '../db.ts';

/** Field defaults of a location, as the service gives a new one. */
export const LOCATION_DEFAULTS: Record<string, unknown> = {
  logo: '/images/missing/location.png',
  allow_overlapping_assignments: false,
  allow_self_assign: false,
  allow_self_remove: false,
  allow_application: true,
  applications_visible: true,
  assignments_visible: true,
  notes_visible: true,
  swap_shifts: true,
  transfer_absences_hours: false,
  show_absences: true,
  show_special_days: true,
  show_event_header: true,
  default_view: 'week',
  first_day_of_week: 1,
  max_time: 24,
  min_time: 0,
  slot_minutes: 30,
  default_event_minutes: 60,
  max_user_swap_count: 0,
  manners_address: 'first_name',
  users_sort_by: 'mixed',
  users_visibility: 'schedulers',
  shift_default_starts_at_duration: 28800,
  shift_default_ends_at_duration: 64800,
  shift_default_intermission_duration: 0,
  datev_client_number: null,
  visible_days: [0, 1, 2, 3, 4, 5, 6],
  self_remove_until_duration: 86400,
  self_assign_until_duration: 0,
  swap_allowed_before_duration: 0,
  tmp_upload_id: null,
};

/**
 * Each entry is read by position as name, description, icon and icon colour.
 */
const BADGES: Array<[string, string, string, string]> = [
  ['First aid', 'Trained first aider', 'Lifebelt', 'ef4444'],
  ['Forklift licence', 'May drive the forklift', 'Fork-Lift', 'fbbf24'],
  ['Barista', 'Trained on the espresso machine', 'Coffee Maker', '92400e'],
  ['Key holder', 'Opens and closes the site', 'Key 1', '60a5fa'],
];

const FORM_FIELDS = ['Shoe size', 'Emergency contact', 'Locker number'];

/**
 * The account, location, department and user records in the fields their
 * screens read, plus badges, regions, user settings and custom fields.
 */
export function seedRecords(now: Date): void {
  const stamp = now.toISOString();

  // Several fields are translated from the account's own: the 24-hour flag is the opposite of
  // time_format_12h, so an account without that field gets true. Missing features give
  // conversations as false. The owner is the first admin found in the same account, or null if
  // there is none.
  for (const account of db.table('accounts').all()) {
    Object.assign(account, {
      domain: 'rotamond.example',
      url: `https://${String(account['subdomain'])}.rotamond.example`,
      industry_type: account['industry'] ?? null,
      format_24_hour_time: !account['time_format_12h'],
      redirect_to_url: account['redirect_url'] ?? null,
      reports_editable_for_staff: false,
      allow_self_remove: false,
      conversations: Boolean(
        (account['features'] as Record<string, unknown>)?.['conversations'],
      ),
      datev_company_personnel_number: true,
      datev_client_number: null,
      datev_consultant_number: null,
      datev_cost_carrier: null,
      datev_cost_center_number: null,
      use_account_datev_cost_carrier: false,
      use_account_datev_cost_center_number: false,
      gdpr: null,
      gdpr_signed_at: null,
      user_input_field_blocklist: [],
      account_owner_id:
        db
          .table('users')
          .first(
            (user) =>
              user['account_id'] === account.id && user['role'] === 'admin',
          )?.id ?? null,
      work_report_setting_id: null,
      tmp_upload_id: null,
      updated_at: account['created_at'],
    });
  }

  for (const location of db.table('locations').all()) {
    for (const [key, value] of Object.entries(LOCATION_DEFAULTS)) {
      // Only undefined counts as missing, so a location that says null or false on purpose keeps
      // it.
      if (location[key] === undefined) {
        // Lists are copied because the defaults object is shared. Otherwise a change to one
        // location's visible_days would show up in the others.
        location[key] = Array.isArray(value)
          ? [...(value as unknown[])]
          : value;
      }
    }
    // Runs after the defaults and wins over them: a location with its own visibility takes that
    // value for users_visibility too, in place of the default 'schedulers'.
    if (location['visibility'] !== undefined)
      location['users_visibility'] = location['visibility'];
    location['created_at'] ??= stamp;
    location['updated_at'] ??= stamp;
  }

  for (const department of db.table('departments').all()) {
    department['color_code'] ??= department['color'];
    department['secondary_color'] ??= null;
    // The position is text, not a number, and follows the id: department 12 gets '12'.
    department['position'] ??= String(department.id);
    department['created_at'] ??= stamp;
    department['updated_at'] ??= stamp;
  }

  const users = db.table('users');
  for (const user of users.all()) {
    user['max_duration_per_month'] ??= user['max_hours_per_month'] ?? null;
    // Both limits are in seconds: 40 hours a week is 144000, and 30 days of vacation is 2592000.
    user['max_duration_per_week'] ??= 40 * 3600;
    user['max_vacation_duration'] ??= 30 * 86400;
    user['invitation_state'] ??= 'accepted';
    user['locked_at'] ??= null;
    user['country'] ??= 'DE';
    user['commentable'] ??= false;
    user['attachable'] ??= false;
    user['image'] ??= '/images/default_profile.png';
    // An empty or absent location list gives undefined here, and then both the workable location's
    // id and its type become null, so the pair stays consistent.
    const first = (user['location_ids'] as number[] | undefined)?.[0];
    user['workable_location_id'] ??= first ?? null;
    user['workable_location_type'] ??= first ? 'location' : null;
  }
  // One pending invitation and one locked user, so the list filters show something.
  const pending = users.first((u) => u['email'] === 'quinn.quast@demo.example');
  // Plain assignment is needed, as the loop above has already filled the invitation state and ??=
  // would leave it unchanged.
  if (pending)
    Object.assign(pending, { invitation_state: 'pending', confirmed_at: null });
  const locked = users.first((u) => u['email'] === 'rosa.roth@demo.example');
  if (locked) locked['locked_at'] = stamp;

  const regions = db.table('regions');
  // A region code is unique only within its country: BE appears under both DE and CH.
  for (const [country_code, region_code] of [
    ['DE', 'BE'],
    ['DE', 'HH'],
    ['DE', 'BY'],
    ['AT', '9'],
    ['AT', '7'],
    ['CH', 'ZH'],
    ['CH', 'BE'],
  ] as const) {
    regions.insert({ country_code, region_code });
  }

  const badges = db.table('badges');
  const locations = db.table('locations').where((l) => l['account_id'] === 1);
  for (const location of locations) {
    BADGES.forEach(([name, description, icon, icon_color], n) => {
      // Gives each badge to about a third of the location's users, shifted by the badge's index.
      // Badge 0 goes to positions 0, 3 and 6, badge 1 to 2, 5 and 8, badge 2 to 1, 4 and 7. Badge
      // 3 falls on the same people as badge 0.
      const holders = users
        .where((u) => (u['location_ids'] as number[]).includes(location.id))
        .filter((_, i) => (i + n) % 3 === 0)
        .map((u) => u.id);
      const badge = badges.insert({
        account_id: location['account_id'],
        location_id: location.id,
        name,
        description,
        icon,
        icon_color,
        user_ids: holders,
      });
      // Records the holding on the user as well as on the badge. The earlier ids are spread into
      // the new list, so a user with several badges or locations collects them all. The find must
      // succeed because the ids were just read from the same table.
      for (const id of holders) {
        const holder = users.find(id)!;
        holder['badge_ids'] = [
          ...((holder['badge_ids'] as number[]) ?? []),
          badge.id,
        ];
      }
    });
  }

  const settings = db.table('user_settings');
  for (const user of users.all()) {
    settings.insert({
      user_id: user.id,
      absence_view_type: null,
      shift_font_size: 100,
      dark_mode: false,
      skip_work_time_account_setting_wizard: false,
      created_at: stamp,
      updated_at: stamp,
    });
  }

  const fields = db.table('form_fields');
  // The array index becomes the position, so reordering the names reorders the fields, counted
  // from 0.
  FORM_FIELDS.forEach((name, position) =>
    fields.insert({
      account_id: 1,
      field_type: 'string',
      name,
      value: '',
      position,
      created_at: stamp,
      updated_at: stamp,
    }),
  );
}
