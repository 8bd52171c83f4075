/*
 * Fills the marketplace tables with applications, the demo account's grants for two of them, and
 * two webhooks with a delivery log. The accounts and users must be seeded first, because the demo
 * account and its admin are looked up by their fields. Rows returned by the inserts carry the
 * links onward: application ids go into the grants, and each webhook goes to seedDeliveries, which
 * reads its id, address and events and sets its last response code. Moving the add-on addresses to
 * the development server is a separate later step that works on the applications already in the
 * table.
 */
import { db } from '../db.ts';
import {
  SEEDED_RETURN_ADDRESSES,
  standInAddress,
  standInAddresses,
} from './addon-addresses.ts';

/**
 * Gives a path without a host: 'lohnfix-1' becomes /v3/oauth_assets/lohnfix-1.svg.
 */
const asset = (name: string) => `/v3/oauth_assets/${name}.svg`;

/**
 * The add-on marketplace as the demo account sees it: six applications, two
 * of them installed (one pinned to the navigation), one the account's own;
 * and two webhooks (one switched off) with their recent deliveries.
 */
export function seedAddons(now: Date): void {
  // Everything below hangs on this account's id, so without the demo account nothing is written at
  // all.
  const demo = db.table('accounts').first((row) => row['subdomain'] === 'demo');
  if (!demo) return;
  // The admin may be absent; the grants then store null as their resource owner.
  const admin = db
    .table('users')
    .first((row) => row['account_id'] === demo.id && row['role'] === 'admin');
  const apps = db.table('oauth_applications');
  // A fixed date, as for the grants and webhooks below; only the deliveries are counted back from
  // now.
  const created = '2025-02-10T08:00:00Z';
  // Defaults that each application spreads first, so that its own keys win: a price given after
  // the spread replaces the null. Spreading base last would wipe those values out.
  const base = {
    price: null,
    navigation_text: null,
    support_phone: null,
    support_email: null,
    support_www: null,
    owner_account_id: null,
    featured: true,
    created_at: created,
    updated_at: created,
  };
  // Kept in a variable because its grant below needs the id. The key used for redirect_uri has to
  // equal uid: seedAddonStandIns looks the uid up in the same table and passes over an application
  // it does not find there.
  const payslip = apps.insert({
    ...base,
    uid: 'lohnfix-payroll',
    name: 'Lohnfix Payroll',
    description:
      'Sends the approved work-time accounts to your payroll office every month.↵↵No more exports by hand.',
    price: '9 € per month',
    developer: 'Lohnfix GmbH',
    file_assets: [
      asset('lohnfix-1'),
      '/images/missing/original.png',
      asset('lohnfix-2'),
    ],
    url: 'https://lohnfix.example/app',
    install_url: 'https://lohnfix.example/install',
    redirect_uri: SEEDED_RETURN_ADDRESSES['lohnfix-payroll'],
    cached_logo_api_url: asset('lohnfix'),
    cached_header_api_url: asset('lohnfix-header'),
    navigation_text: 'Payroll',
    support_phone: '+49 30 1234567',
    support_email: 'help@lohnfix.example',
    support_www: 'https://lohnfix.example/support',
  });
  const doors = apps.insert({
    ...base,
    uid: 'doorbird-access',
    name: 'Doorbird Access',
    description: 'Opens the staff entrance for the people on shift.',
    developer: 'Doorbird Systems',
    file_assets: [asset('doorbird-1')],
    url: 'https://doorbird.example/panel',
    install_url: 'https://doorbird.example/start?lang=en',
    redirect_uri: SEEDED_RETURN_ADDRESSES['doorbird-access'],
    cached_logo_api_url: asset('doorbird'),
    cached_header_api_url: '/images/missing/header.png',
    support_email: 'support@doorbird.example',
  });
  apps.insert({
    ...base,
    uid: 'kassenblick-pos',
    name: 'Kassenblick POS',
    description:
      'Compares the till’s sales per hour with the staff on the schedule.',
    price: 'Free',
    developer: 'Kassenblick',
    file_assets: [],
    url: 'https://kassenblick.example/',
    install_url: 'https://kassenblick.example/connect',
    redirect_uri: SEEDED_RETURN_ADDRESSES['kassenblick-pos'],
    cached_logo_api_url: '/images/missing/logo.png',
    cached_header_api_url: asset('kassenblick-header'),
    support_www: 'https://kassenblick.example/help',
  });
  apps.insert({
    ...base,
    uid: 'teamfunk-chat',
    name: 'Teamfunk',
    description: 'Posts today’s schedule into your team channel every morning.',
    developer: 'Teamfunk Ltd',
    file_assets: [asset('teamfunk-1'), asset('teamfunk-2')],
    url: 'https://teamfunk.example/',
    install_url: 'https://teamfunk.example/install',
    redirect_uri: SEEDED_RETURN_ADDRESSES['teamfunk-chat'],
    cached_logo_api_url: asset('teamfunk'),
    cached_header_api_url: asset('teamfunk-header'),
    support_phone: '+44 20 7946 0000',
  });
  // The one application with an owner: it overrides the null owner and the featured flag from
  // base, so these two keys must stay after the spread.
  apps.insert({
    ...base,
    featured: false,
    owner_account_id: demo.id,
    uid: 'demo-reporting',
    name: 'Demo Reporting',
    description: 'The demo company’s own sales dashboard.',
    developer: 'Demo GmbH IT',
    file_assets: [],
    url: 'https://reports.demo.example/',
    install_url: 'https://reports.demo.example/install',
    redirect_uri: SEEDED_RETURN_ADDRESSES['demo-reporting'],
    cached_logo_api_url: asset('demo-reporting'),
    cached_header_api_url: asset('demo-reporting-header'),
  });
  apps.insert({
    ...base,
    uid: 'stechwerk-timeclock',
    name: 'Stechwerk Time Clock',
    description:
      'Turns a tablet at the staff entrance into a time clock.↵↵- Clock in and out with a PIN or badge↵- Breaks counted by the rules of your account↵- Entries arrive as work timers in Rotamond',
    price: '2 € per clock and month',
    developer: 'Stechwerk UG',
    file_assets: [
      asset('stechwerk-1'),
      asset('stechwerk-2'),
      asset('stechwerk-3'),
    ],
    url: 'https://app.stechwerk.example/terminal',
    install_url: 'https://app.stechwerk.example/install',
    redirect_uri: SEEDED_RETURN_ADDRESSES['stechwerk-timeclock'],
    cached_logo_api_url: asset('stechwerk'),
    cached_header_api_url: asset('stechwerk-header'),
    navigation_text: 'Time clock',
    support_phone: '+49 89 5550 1200',
    support_email: 'hallo@stechwerk.example',
    support_www: 'https://stechwerk.example/hilfe',
  });
  const grants = db.table('oauth_authorizations');
  // The const assertion keeps each pair a tuple of row and flag. Without it both elements would
  // have the type row or boolean, and app.id would not compile.
  for (const [app, pinned] of [
    [payslip, true],
    [doors, false],
  ] as const) {
    // The lifetime is in seconds, so 7200 is two hours. A null revoked_at marks a grant that has
    // not been withdrawn.
    grants.insert({
      account_id: demo.id,
      application_id: app.id,
      resource_owner_id: admin?.id ?? null,
      show_navigation: pinned,
      expires_in_seconds: 7200,
      revoked_at: null,
      created_at: '2025-06-02T10:00:00Z',
      updated_at: '2025-06-02T10:00:00Z',
    });
  }

  const hooks = db.table('webhooks');
  // The response code given here lasts only until seedDeliveries replaces it with that of the
  // newest delivery.
  const payroll = hooks.insert({
    account_id: demo.id,
    active: true,
    name: 'Payroll sync',
    url: 'https://hooks.demo.example/payroll',
    secret: 'whsec-demo-payroll',
    events: ['user', 'shift'],
    last_response_code: 200,
    created_at: '2025-04-01T09:00:00Z',
    updated_at: '2025-04-01T09:00:00Z',
  });
  const planner = hooks.insert({
    account_id: demo.id,
    active: false,
    name: 'Shift planner mirror',
    url: 'https://mirror.demo.example/fail/shifts',
    secret: null,
    events: ['shift', 'application'],
    last_response_code: 500,
    created_at: '2025-05-12T09:00:00Z',
    updated_at: '2025-05-12T09:00:00Z',
  });
  // Thirty-five deliveries go through the seven answers exactly five times, so this webhook shows
  // every answer and ends on the 502. The six of the other one stop at the 404.
  seedDeliveries(payroll, 35, now);
  seedDeliveries(planner, 6, now);
}

/** The receivers' answers the deliveries cycle through: every status and body kind. */
const ANSWERS: Array<{
  /**
   * The order of the entries matters, since a delivery picks its answer by its index modulo the
   * length; adding one shifts the later deliveries and the final response codes.
   */
  status: number;
  type: string;
  /**
   * A function, so that an answer can echo the delivery's id; the others ignore it. The 502's text
   * breaks off inside a string and does not parse, although its type says JSON.
   */
  body: (id: number) => string;
}> = [
  {
    status: 200,
    type: 'application/json; charset=utf-8',
    body: (id) => JSON.stringify({ received: true, id }),
  },
  { status: 201, type: 'application/json', body: (id) => `{"created":${id}}` },
  { status: 204, type: 'text/plain', body: () => '' },
  {
    status: 200,
    type: 'application/vnd.api+json',
    // JSON:API requires resource ids to be strings, hence the conversion.
    body: (id) =>
      JSON.stringify({ data: { type: 'receipts', id: String(id) } }),
  },
  {
    status: 500,
    type: 'text/html; charset=utf-8',
    body: () =>
      '<html><body><h1>Internal Server Error</h1><p>The receiver failed.</p></body></html>',
  },
  {
    status: 404,
    type: 'text/plain',
    body: () => 'No route for this address',
  },
  { status: 502, type: 'application/json', body: () => '{"error": "upstream' },
];

/**
 * Writes the log from oldest to newest, choosing event and answer by index, so only the times vary
 * between starts. The webhook needs at least one event: with an empty list the modulo gives NaN
 * and the event would be undefined.
 */
function seedDeliveries(
  hook: Record<string, unknown> & { id: number },
  count: number,
  now: Date,
): void {
  const deliveries = db.table('webhook_deliveries');
  const events = hook['events'] as string[];
  const hour = 60 * 60 * 1000;
  for (let i = 0; i < count; i++) {
    // Deliveries lie five hours apart and end five hours before now: of 35, the first is 175 hours
    // old.
    const at = new Date(now.getTime() - (count - i) * 5 * hour).toISOString();
    const event = events[i % events.length]!;
    // Webhook 1 gets 1000, 1001 and so on. The ranges of two webhooks stay apart as long as
    // neither has more than 1000 deliveries.
    const id = hook.id * 1000 + i;
    const answer = ANSWERS[i % ANSWERS.length]!;
    // Signature and token are computed from the id, so they repeat on every start: id 1000 gives a
    // signature ending in 78d598 and the token dlv-rs. Every third delivery, beginning with the
    // first, is a creation and the rest are updates.
    deliveries.insert({
      webhook_id: hook.id,
      request_headers: {
        'Content-Type': 'application/json',
        'User-Agent': 'Rotamond-Webhooks/1.0',
        'X-Webhook-Event': event,
        'X-Webhook-Signature': `sha256=${(id * 7919).toString(16).padStart(16, '0')}`,
        Authorization: 'Bearer rcv-demo-4f1c',
      },
      request_payload: JSON.stringify({
        event,
        action: i % 3 === 0 ? 'created' : 'updated',
        account: 'demo',
        id: 400 + i,
        occurred_at: at,
      }),
      request_url: hook['url'],
      response_body: answer.body(id),
      response_headers: {
        content_type: answer.type,
        'Set-Cookie': 'session=rcv-1; HttpOnly',
        'X-Request-Id': `req-${id}`,
      },
      response_status: answer.status,
      token: `dlv-${id.toString(36)}`,
      created_at: at,
      updated_at: at,
    });
    // Set on each pass, so the newest delivery's status is the one that remains.
    hook['last_response_code'] = answer.status;
  }
}

/**
 * `npm start` only (the development server defines the switch): the seeded
 * add-ons' addresses move to the server's stand-ins on this page's origin,
 * so a consent returns to a page that exists and the add-on page frames one.
 */
export function seedAddonStandIns(): void {
  // The cast makes env optional, because import.meta.env comes from the bundler and plain Node
  // leaves it undefined.
  const env = (import.meta as { env?: Record<string, string | undefined> }).env;
  // Undefined where there is no page, as in Node; the check below then leaves all addresses as
  // seeded.
  const origin = globalThis.location?.origin;
  if (env?.['VITE_ADDON_STAND_IN'] !== 'true' || !origin) return;
  for (const app of db.table('oauth_applications').all()) {
    const uid = String(app['uid']);
    // Applications that are not in the seeded table keep their real addresses.
    if (!(uid in SEEDED_RETURN_ADDRESSES)) continue;
    app['url'] = standInAddress(String(app['url']), origin);
    app['install_url'] = standInAddress(String(app['install_url']), origin);
    app['redirect_uri'] = standInAddresses(String(app['redirect_uri']), origin);
  }
}
