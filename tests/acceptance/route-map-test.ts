/*
 * Checks the application's route map in both directions from one table: a route name with its
 * parameters has to build the listed URL, and that URL has to lead back to the same route and
 * parameters. After opening login, the first two tests only ask the router service, so the guards
 * of the listed screens do not run; the third signs in and visits addresses to see the matching
 * page drawn. The table also feeds leafOf, which works out index routes from it, so a missing
 * child row can change what the first test expects.
 */
import { module, test } from 'qunit';
import {
  visit,
  currentRouteName,
  currentURL,
  settled,
} from '@ember/test-helpers';
import type RouteInfo from '@ember/routing/route-info';
import { setupApplicationTest } from 'Ashgrove/tests/helpers';
import { signIn } from 'Ashgrove/tests/helpers/session';
import { setupTranslations } from 'Ashgrove/tests/helpers/intl';

/**
 * `url` is written without a query, `name` may be a parent route, and `params` holds the
 * parameters of the route together with those of its ancestors. The key order in `params` matters,
 * because the first test passes the values to urlFor by position: for
 * `/schedules/12/2026-03-02/shifts/7` it has to be schedule, day, shift. Values are strings, as
 * they come out of a URL. Two rows may share a URL, such as `users.user` and `users.user.index` on
 * `/users/21`.
 */
type Row = [url: string, name: string, params: Record<string, string>];

// Every named route with a URL that opens it and the parameters that URL gives.
const ROUTES: Row[] = [
  ['/', 'index', {}],
  ['/application-loading', 'application-loading', {}],
  ['/application-error', 'application-error', {}],
  ['/login', 'login', {}],
  ['/login/one_time_token', 'login.token', {}],
  ['/login/one_time_token/abc123', 'login.token.jwt', { token: 'abc123' }],
  ['/find-accounts', 'find-accounts', {}],
  ['/invitation/abc123/edit', 'invitation', { token: 'abc123' }],
  ['/token/abc123', 'token', { token: 'abc123' }],
  ['/callback', 'callback', {}],
  ['/confirmations', 'confirmations', {}],
  ['/password', 'password', {}],
  ['/password/reset', 'password.reset', {}],
  ['/password/abc123/edit', 'password.edit', { token: 'abc123' }],
  ['/oauth/authorize', 'addon-reroute', {}],
  ['/dashboard', 'dashboard', {}],
  ['/news-items', 'news-items', {}],
  ['/news-items/3', 'news-items.news-item', { news_item_id: '3' }],
  ['/news-items/3/edit', 'news-items.news-item.edit', { news_item_id: '3' }],
  ['/news-items/new', 'news-items.new', {}],
  ['/chat', 'conversations', {}],
  ['/chat/new', 'conversations.new', {}],
  ['/chat/4', 'conversations.conversation.index', { conversation_id: '4' }],
  ['/competition', 'competition', {}],
  ['/schedules', 'schedules', {}],
  ['/schedules/new', 'schedules.new', {}],
  ['/schedules/12', 'schedules.schedule', { schedule_id: '12' }],
  ['/schedules/12/edit', 'schedules.schedule.edit', { schedule_id: '12' }],
  ['/schedules/12/new', 'schedules.schedule.new', { schedule_id: '12' }],
  ['/schedules/12/import', 'schedules.schedule.import', { schedule_id: '12' }],
  [
    '/schedules/12/save-as-template',
    'schedules.schedule.save-as-template',
    { schedule_id: '12' },
  ],
  ['/schedules/12/shifts', 'schedules.schedule.shifts', { schedule_id: '12' }],
  [
    '/schedules/12/shifts/new',
    'schedules.schedule.shifts.new',
    { schedule_id: '12' },
  ],
  [
    '/schedules/12/shifts/7',
    'schedules.schedule.shifts.shift',
    { schedule_id: '12', shift_id: '7' },
  ],
  [
    '/schedules/12/shifts/7/edit',
    'schedules.schedule.shifts.shift.edit',
    { schedule_id: '12', shift_id: '7' },
  ],
  [
    '/schedules/12/shifts/7/events',
    'schedules.schedule.shifts.shift.events',
    { schedule_id: '12', shift_id: '7' },
  ],
  [
    '/schedules/12/subscribe',
    'schedules.schedule.subscribe',
    { schedule_id: '12' },
  ],
  [
    '/schedules/12/bulk-accept-applications',
    'schedules.schedule.bulk-accept-applications',
    { schedule_id: '12' },
  ],
  [
    '/schedules/12/delete-shifts',
    'schedules.schedule.delete-shifts',
    { schedule_id: '12' },
  ],
  [
    '/schedules/12/2026-03-02',
    'schedules.schedule.day',
    { schedule_id: '12', day_date: '2026-03-02' },
  ],
  [
    '/schedules/12/2026-03-02/shifts',
    'schedules.schedule.day.shifts',
    { schedule_id: '12', day_date: '2026-03-02' },
  ],
  [
    '/schedules/12/2026-03-02/shifts/new',
    'schedules.schedule.day.shifts.new',
    { schedule_id: '12', day_date: '2026-03-02' },
  ],
  [
    '/schedules/12/2026-03-02/shifts/7',
    'schedules.schedule.day.shifts.shift',
    { schedule_id: '12', day_date: '2026-03-02', shift_id: '7' },
  ],
  [
    '/schedules/12/2026-03-02/shifts/7/edit',
    'schedules.schedule.day.shifts.shift.edit',
    { schedule_id: '12', day_date: '2026-03-02', shift_id: '7' },
  ],
  [
    '/schedules/12/2026-03-02/shifts/7/events',
    'schedules.schedule.day.shifts.shift.events',
    { schedule_id: '12', day_date: '2026-03-02', shift_id: '7' },
  ],
  [
    '/schedules/12/2026-03-02/edit',
    'schedules.schedule.day.edit',
    { schedule_id: '12', day_date: '2026-03-02' },
  ],
  [
    '/schedules/12/2026-03-02/new',
    'schedules.schedule.day.new',
    { schedule_id: '12', day_date: '2026-03-02' },
  ],
  ['/schedules/month', 'schedules.month', {}],
  ['/schedules/month/schedules', 'schedules.month.schedules', {}],
  ['/schedules/month/schedules/new', 'schedules.month.schedules.new', {}],
  [
    '/schedules/month/schedules/12',
    'schedules.month.schedules.schedule',
    { schedule_id: '12' },
  ],
  [
    '/schedules/month/schedules/12/import',
    'schedules.month.schedules.schedule.import',
    { schedule_id: '12' },
  ],
  [
    '/schedules/month/schedules/12/edit',
    'schedules.month.schedules.schedule.edit',
    { schedule_id: '12' },
  ],
  [
    '/schedules/month/schedules/12/bulk-accept-applications',
    'schedules.month.schedules.schedule.bulk-accept-applications',
    { schedule_id: '12' },
  ],
  [
    '/schedules/month/schedules/12/delete-shifts',
    'schedules.month.schedules.schedule.delete-shifts',
    { schedule_id: '12' },
  ],
  ['/schedules/month/subscribe', 'schedules.month.subscribe', {}],
  ['/schedules/month/shifts', 'schedules.month.shifts', {}],
  [
    '/schedules/month/shifts/shifts/7',
    'schedules.month.shifts.shift',
    { shift_id: '7' },
  ],
  [
    '/schedules/month/shifts/shifts/7/edit',
    'schedules.month.shifts.shift.edit',
    { shift_id: '7' },
  ],
  [
    '/schedules/month/shifts/shifts/7/events',
    'schedules.month.shifts.shift.events',
    { shift_id: '7' },
  ],
  ['/schedules/month/shifts/new', 'schedules.month.shifts.new', {}],
  ['/schedules/12/optimizer', 'optimizer', { schedule_id: '12' }],
  ['/template-schedules', 'template-schedules', {}],
  [
    '/template-schedules/5',
    'template-schedules.template-schedule',
    { template_id: '5' },
  ],
  [
    '/template-schedules/5/3',
    'template-schedules.template-schedule.day',
    { template_id: '5', day_date: '3' },
  ],
  [
    '/template-schedules/5/3/shifts',
    'template-schedules.template-schedule.day.shifts',
    { template_id: '5', day_date: '3' },
  ],
  [
    '/template-schedules/5/3/shifts/new',
    'template-schedules.template-schedule.day.shifts.new',
    { template_id: '5', day_date: '3' },
  ],
  [
    '/template-schedules/5/3/shifts/7',
    'template-schedules.template-schedule.day.shifts.shift',
    { template_id: '5', day_date: '3', shift_id: '7' },
  ],
  [
    '/template-schedules/5/3/shifts/7/edit',
    'template-schedules.template-schedule.day.shifts.shift.edit',
    { template_id: '5', day_date: '3', shift_id: '7' },
  ],
  [
    '/template-schedules/5/shifts',
    'template-schedules.template-schedule.shifts',
    { template_id: '5' },
  ],
  [
    '/template-schedules/5/shifts/new',
    'template-schedules.template-schedule.shifts.new',
    { template_id: '5' },
  ],
  [
    '/template-schedules/5/shifts/7',
    'template-schedules.template-schedule.shifts.shift',
    { template_id: '5', shift_id: '7' },
  ],
  [
    '/template-schedules/5/shifts/7/edit',
    'template-schedules.template-schedule.shifts.shift.edit',
    { template_id: '5', shift_id: '7' },
  ],
  ['/my-schedule', 'my-schedule', {}],
  ['/my-schedule/shifts', 'my-schedule.shifts', {}],
  ['/my-schedule/shifts/7', 'my-schedule.shifts.shift', { shift_id: '7' }],
  [
    '/my-schedule/shifts/7/edit',
    'my-schedule.shifts.shift.edit',
    { shift_id: '7' },
  ],
  [
    '/my-schedule/shifts/7/events',
    'my-schedule.shifts.shift.events',
    { shift_id: '7' },
  ],
  ['/absences', 'absences', {}],
  ['/absences/new', 'absences.new', {}],
  ['/absences/9', 'absences.absence', { absence_id: '9' }],
  ['/absences/9/edit', 'absences.absence.edit', { absence_id: '9' }],
  ['/absence-types', 'absence-types', {}],
  ['/absence-types/new', 'absence-types.new', {}],
  ['/absence-types/2', 'absence-types.absence-type', { absence_type_id: '2' }],
  [
    '/absence-types/2/edit',
    'absence-types.absence-type.edit',
    { absence_type_id: '2' },
  ],
  ['/special-days', 'special-days', {}],
  ['/special-days/new', 'special-days.new', {}],
  ['/special-days/6', 'special-days.special-day', { special_day_id: '6' }],
  [
    '/special-days/6/edit',
    'special-days.special-day.edit',
    { special_day_id: '6' },
  ],
  [
    '/special-days/6/details',
    'special-days.special-day.details',
    { special_day_id: '6' },
  ],
  ['/special-days/import', 'special-days.import', {}],
  ['/time-tracking', 'time-tracking', {}],
  ['/time-tracking/settings', 'time-tracking.settings', {}],
  [
    '/time-tracking/settings/legal-break-rules',
    'time-tracking.settings.legal-break-rules',
    {},
  ],
  [
    '/time-tracking/settings/legal-break-rules/new',
    'time-tracking.settings.legal-break-rules.new',
    {},
  ],
  [
    '/time-tracking/settings/legal-break-rules/8',
    'time-tracking.settings.legal-break-rules.legal-break-rule',
    { legal_break_rule_id: '8' },
  ],
  [
    '/time-tracking/settings/legal-break-rules/8/edit',
    'time-tracking.settings.legal-break-rules.legal-break-rule.edit',
    { legal_break_rule_id: '8' },
  ],
  ['/time-tracking/work-timers', 'time-tracking.work-timers', {}],
  [
    '/time-tracking/work-timers/11',
    'time-tracking.work-timers.work-timer',
    { work_timer_id: '11' },
  ],
  [
    '/time-tracking/work-timers/11/edit',
    'time-tracking.work-timers.work-timer.edit',
    { work_timer_id: '11' },
  ],
  [
    '/time-tracking/work-timers/11',
    'time-tracking.work-timers.work-timer.index',
    { work_timer_id: '11' },
  ],
  [
    '/time-tracking/work-timers/11/comments',
    'time-tracking.work-timers.work-timer.index.comments',
    { work_timer_id: '11' },
  ],
  [
    '/time-tracking/work-timers/11/log-history',
    'time-tracking.work-timers.work-timer.index.log-history',
    { work_timer_id: '11' },
  ],
  ['/time-tracking/work-timers', 'time-tracking.work-timers.index', {}],
  ['/time-tracking/work-timers/new', 'time-tracking.work-timers.new', {}],
  ['/payroll', 'payroll', {}],
  ['/payroll/wage-supplements', 'payroll.wage-supplements', {}],
  ['/payroll/wage-supplements/wizard', 'payroll.wage-supplements.wizard', {}],
  [
    '/payroll/wage-supplements/13/edit',
    'payroll.wage-supplements.edit',
    { wage_supplement_id: '13' },
  ],
  ['/payroll/work-time-accounts', 'payroll.work-time-accounts', {}],
  ['/payroll/work-time-accounts', 'payroll.work-time-accounts.index', {}],
  [
    '/payroll/work-time-accounts/14',
    'payroll.work-time-accounts.work-time-account',
    { work_time_account_id: '14' },
  ],
  [
    '/payroll/work-time-accounts/14/chargeable-days',
    'payroll.work-time-accounts.work-time-account.chargeable-days',
    { work_time_account_id: '14' },
  ],
  [
    '/payroll/work-time-accounts/14/chargeable-days/15',
    'payroll.work-time-accounts.work-time-account.chargeable-days.chargeable-day',
    { work_time_account_id: '14', chargeable_day_id: '15' },
  ],
  [
    '/payroll/work-time-account-settings',
    'payroll.work-time-account-settings',
    {},
  ],
  [
    '/payroll/work-time-account-settings/16',
    'payroll.work-time-account-settings.work-time-account-setting',
    { work_time_account_setting_id: '16' },
  ],
  [
    '/payroll/work-time-account-settings/16/edit',
    'payroll.work-time-account-settings.work-time-account-setting.edit',
    { work_time_account_setting_id: '16' },
  ],
  [
    '/payroll/work-time-account-settings/new',
    'payroll.work-time-account-settings.new',
    {},
  ],
  [
    '/payroll/work-time-account-settings/wizard',
    'payroll.work-time-account-settings.wizard',
    {},
  ],
  ['/payroll/wage-calculation-rules', 'payroll.wage-calculation-rules', {}],
  [
    '/payroll/wage-calculation-rules/17',
    'payroll.wage-calculation-rules.wage-calculation-rule',
    { wage_calculation_rule_id: '17' },
  ],
  [
    '/payroll/wage-calculation-rules/17/edit',
    'payroll.wage-calculation-rules.wage-calculation-rule.edit',
    { wage_calculation_rule_id: '17' },
  ],
  [
    '/payroll/wage-calculation-rules/new',
    'payroll.wage-calculation-rules.new',
    {},
  ],
  ['/payroll/datev-setup', 'payroll.datev-setup', {}],
  ['/payroll/datev-setup', 'payroll.datev-setup.index', {}],
  [
    '/payroll/datev-setup/company-data',
    'payroll.datev-setup.index.company-data',
    {},
  ],
  [
    '/payroll/datev-setup/cost-centres-carriers',
    'payroll.datev-setup.index.cost-centres-carriers',
    {},
  ],
  ['/payroll/datev-setup/pay-type', 'payroll.datev-setup.index.pay-type', {}],
  [
    '/payroll/datev-setup/supplements',
    'payroll.datev-setup.index.supplements',
    {},
  ],
  [
    '/payroll/datev-setup/absences-type',
    'payroll.datev-setup.index.absences-type',
    {},
  ],
  ['/users', 'users', {}],
  ['/users/new', 'users.new', {}],
  ['/users/21', 'users.user', { user_id: '21' }],
  ['/users/21/edit', 'users.user.edit', { user_id: '21' }],
  ['/users/21', 'users.user.index', { user_id: '21' }],
  [
    '/users/21/availabilities',
    'users.user.index.availabilities',
    { user_id: '21' },
  ],
  [
    '/users/21/notification-settings',
    'users.user.index.notification-settings',
    { user_id: '21' },
  ],
  ['/users/21/form-fields', 'users.user.index.form-fields', { user_id: '21' }],
  ['/users/21/permissions', 'users.user.index.permissions', { user_id: '21' }],
  ['/users/21/absences', 'users.user.index.absences', { user_id: '21' }],
  [
    '/users/21/absences/9',
    'users.user.index.absences.absence',
    { user_id: '21', absence_id: '9' },
  ],
  [
    '/users/21/absences/9/edit',
    'users.user.index.absences.absence.edit',
    { user_id: '21', absence_id: '9' },
  ],
  [
    '/users/21/absences/9/verify',
    'users.user.index.absences.absence.verify',
    { user_id: '21', absence_id: '9' },
  ],
  [
    '/users/21/absences/new',
    'users.user.index.absences.new',
    { user_id: '21' },
  ],
  ['/users/21/profile', 'users.user.index.profile', { user_id: '21' }],
  [
    '/users/21/notification-preferences',
    'users.user.notification-preferences',
    { user_id: '21' },
  ],
  ['/locations', 'locations', {}],
  ['/locations/new', 'locations.new', {}],
  ['/locations/22', 'locations.location', { location_id: '22' }],
  ['/locations/22/edit', 'locations.location.edit', { location_id: '22' }],
  ['/departments', 'departments', {}],
  ['/departments/new', 'departments.new', {}],
  ['/departments/23', 'departments.department', { department_id: '23' }],
  [
    '/departments/23/users',
    'departments.department.users',
    { department_id: '23' },
  ],
  [
    '/departments/23/edit',
    'departments.department.edit',
    { department_id: '23' },
  ],
  ['/badges', 'badges', {}],
  ['/badges/new', 'badges.new', {}],
  ['/badges/24', 'badges.badge', { badge_id: '24' }],
  ['/badges/24/edit', 'badges.badge.edit', { badge_id: '24' }],
  ['/badges/24/users', 'badges.badge.users', { badge_id: '24' }],
  ['/account', 'account', {}],
  ['/account/webhooks', 'account.webhooks', {}],
  ['/account/webhooks/25', 'account.webhooks.webhook', { webhook_id: '25' }],
  [
    '/account/webhooks/25/edit',
    'account.webhooks.webhook.edit',
    { webhook_id: '25' },
  ],
  ['/account/webhooks/new', 'account.webhooks.new', {}],
  ['/account/general', 'account.general', {}],
  ['/account/users', 'account.users', {}],
  ['/addons', 'addons', {}],
  ['/addons', 'addons.index', {}],
  ['/addons/26/install', 'addons.index.install', { addon_id: '26' }],
  ['/addons/26', 'addons.addon', { addon_id: '26' }],
  ['/addons/26', 'addons.addon.index', { addon_id: '26' }],
  ['/reports', 'reports', {}],
  ['/reports/applications', 'reports.applications', {}],
  ['/reports/absences', 'reports.absences', {}],
  ['/events', 'events', {}],
  ['/wizard', 'wizard', {}],
  ['/wizard/setup', 'wizard.setup', {}],
  ['/wizard/setup/locations', 'wizard.setup.locations', {}],
  ['/wizard/setup/users', 'wizard.setup.users', {}],
  ['/wizard/setup/schedule', 'wizard.setup.schedule', {}],
  ['/onboard', 'onboard', {}],
  ['/onboard/location', 'onboard.location', {}],
  ['/onboard/users', 'onboard.users', {}],
  ['/help', 'help', {}],
  ['/help/whats-new', 'help.changelog', {}],
  ['/help/feature-requests', 'help.feature-requests', {}],
  ['/help/roadmap', 'help.roadmap', {}],
  ['/global-components', 'global-components', {}],
  ['/global-components/modal', 'global-components.modal', {}],
  [
    '/global-components/modal/guidelines',
    'global-components.modal.guidelines',
    {},
  ],
  ['/global-components/modal/code', 'global-components.modal.code', {}],
  [
    '/global-components/modal/specifications',
    'global-components.modal.specifications',
    {},
  ],
];

/** The route a URL of `name` ends on: implicit `index` children go on down. */
function leafOf(name: string): string {
  let leaf = name;
  // A name counts as a parent when some row continues it after a dot. The dot is needed: without
  // it `news-items.new` would match its own row and also `news-items.news-item`, and get an index
  // it does not have. A child that has no row in ROUTES is not seen, so a parent needs at least
  // one child listed or it is taken for a leaf. The loop ends because the name grows on each pass
  // while the table is finite.
  while (ROUTES.some(([, other]) => other.startsWith(`${leaf}.`))) {
    // More than one step can be needed, because an index route may have children itself.
    // `users.user` becomes `users.user.index`, which `users.user.index.profile` shows to be a
    // parent, so it becomes `users.user.index.index`, where no row continues and the loop stops.
    // The row for `users.user.index` ends on the same leaf in one step, and `schedules` takes one
    // step to `schedules.index`.
    leaf += '.index';
  }
  return leaf;
}

/**
 * Each RouteInfo holds only the parameters of its own path segment, so the result is collected
 * from the leaf up through `parent`. For `/users/21/absences/9` the absence's info gives
 * `absence_id` and the user's, further up, gives `user_id`. Null, the router's answer for an
 * address it does not recognise, gives an empty object, so the caller's check of the route name
 * has to catch that case.
 */
function paramsOf(info: RouteInfo | null): Record<string, unknown> {
  const params: Record<string, unknown> = {};
  // Ancestors are written after their descendants, so if both used one parameter name the
  // ancestor's value would win. The order in which keys are added does not matter to deepEqual.
  // Query parameters sit apart in `queryParams` and are not collected.
  for (let at = info; at; at = at.parent) Object.assign(params, at.params);
  return params;
}

module('Acceptance | route map', function (hooks) {
  setupApplicationTest(hooks);
  setupTranslations(hooks);

  // Both directions are needed. Building alone would not notice that another route with the same
  // path takes the URL, and recognising alone would not notice a name that builds a different
  // address.
  test('every route is reached by its name and by its URL, with its parameters', async function (assert) {
    // Starts the application on a page that signed-out visitors may open. The rows themselves are
    // only asked about, not visited, so redirects and sign-in play no part in them.
    await visit('/login');
    const router = this.owner.lookup('service:router');

    for (const [url, name, params] of ROUTES) {
      // Object.values keeps the order in which the row's keys are written, and urlFor fills the
      // dynamic segments in that order. `template-schedules.template-schedule.day` with `{
      // template_id: '5', day_date: '3' }` becomes `urlFor(name, '5', '3')` and gives
      // `/template-schedules/5/3`; with the keys swapped it would build `/template-schedules/3/5`.
      // The parameter names play no part here, only in the last assertion of the pass. The built
      // URL includes the application's root URL, so the rows presume `/` as root.
      assert.strictEqual(
        router.urlFor(name, ...Object.values(params)),
        url,
        `${name} builds ${url}`,
      );
      // recognize only matches the address and returns the info of the deepest route, without
      // starting a transition. An address that no specific route matches falls to the catch-all,
      // so a mistyped path can show up below as `unknown-url` and not as null.
      const info = router.recognize(url);
      // The router reports the deepest route, index included, while the row may name a parent,
      // hence leafOf: the row for `login` expects `login.index`. The `?.` turns an unrecognised
      // address into a failed comparison with undefined.
      assert.strictEqual(info?.name, leafOf(name), `${url} opens ${name}`);
      // Equality is exact both ways: a parameter the row leaves out fails as much as one the URL
      // does not give, and `'12'` would not equal the number 12.
      assert.deepEqual(paramsOf(info), params, `${url} gives its parameters`);
    }
    // Recognising a URL of a lazily loaded area starts loading its bundle;
    // it has to arrive before the application is torn down.
    await settled();
  });

  // Covers addresses for which more than one path pattern can fit, and addresses that only the
  // catch-all takes. The leaf names are written out here and not taken from leafOf, so these
  // expectations stand independently of the table. The catch-all has no row in ROUTES, so its
  // `path` parameter is checked in this test only.
  test('static segments win over ids, days and the catch-all', async function (assert) {
    await visit('/login');
    const router = this.owner.lookup('service:router');
    // `/schedules/month` would also fit the schedule id, `/schedules/12/optimizer` the day below a
    // schedule and `/users/new` the user id; the literal segment has to win each time.
    // `/help/changelog` uses the route's name where its path is `whats-new`, and `/conversations`
    // does the same for `/chat`, so both fall to the catch-all. Its `path` is the whole address
    // without the leading slash, for example `no/such/page`. The doubled `shifts/shifts` is the
    // path of a shift in the month view, as in ROUTES.
    const cases: [string, string, Record<string, string>][] = [
      ['/schedules/month', 'schedules.month.index', {}],
      ['/schedules/12/optimizer', 'optimizer', { schedule_id: '12' }],
      [
        '/schedules/12/2026-03-02',
        'schedules.schedule.day.index',
        { schedule_id: '12', day_date: '2026-03-02' },
      ],
      [
        '/schedules/month/shifts/shifts/7?locationId=1',
        'schedules.month.shifts.shift.index',
        { shift_id: '7' },
      ],
      [
        '/template-schedules/5/shifts',
        'template-schedules.template-schedule.shifts.index',
        { template_id: '5' },
      ],
      ['/chat/new', 'conversations.new', {}],
      ['/users/new', 'users.new', {}],
      ['/time-tracking/work-timers/new', 'time-tracking.work-timers.new', {}],
      ['/users/21/profile', 'users.user.index.profile', { user_id: '21' }],
      ['/users/21/edit', 'users.user.edit', { user_id: '21' }],
      ['/help/whats-new', 'help.changelog', {}],
      ['/help/changelog', 'unknown-url', { path: 'help/changelog' }],
      ['/conversations', 'unknown-url', { path: 'conversations' }],
      ['/no/such/page', 'unknown-url', { path: 'no/such/page' }],
    ];
    for (const [url, leaf, params] of cases) {
      const info = router.recognize(url);
      assert.strictEqual(info?.name, leaf, url);
      // The month shift case carries `?locationId=1`, yet only `shift_id` is expected: a query is
      // no route parameter.
      assert.deepEqual(paramsOf(info), params, `${url} parameters`);
    }
    // These addresses can start bundles loading as in the test before, so this wait must stay
    // last.
    await settled();
  });

  // Goes beyond recognising: a visit runs the guards, loads the screen and draws it, so a rule
  // that matches but leads away or draws nothing fails here.
  test('a signed-in user opens the screens of the matching rules', async function (assert) {
    // One sign-in serves all the visits. Signed out, the guarded screens would end on the login
    // page instead.
    await signIn(this);
    // Each entry pairs an address with the route it ends on and the value of the
    // `data-test-screen` mark, which need not be the route name: `users.user.index.availabilities`
    // is drawn within the screen marked `user`, and a shift of the month view within `schedules`.
    // `as const` keeps the entries as tuples, so the three parts destructure with their own
    // literal types.
    for (const [url, leaf, screen] of [
      // the board's screens need a selected location
      ['/schedules/month?locationId=1', 'schedules.month.index', 'schedules'],
      ['/schedules/1/optimizer', 'optimizer', 'optimizer'],
      [
        '/schedules/month/shifts/shifts/7?locationId=1',
        'schedules.month.shifts.shift.index',
        'schedules',
      ],
      ['/users/21/availabilities', 'users.user.index.availabilities', 'user'],
      ['/help/whats-new', 'help.changelog', 'help'],
      ['/chat', 'conversations.index', 'conversations'],
      ['/conversations', 'unknown-url', 'unknown-url'],
      ['/help/changelog', 'unknown-url', 'unknown-url'],
    ] as const) {
      await visit(url);
      assert.strictEqual(currentRouteName(), leaf, url);
      // Path and query both have to remain. A redirect that ends on the same route with a changed
      // address fails too, and `/conversations` must show the unknown page under its own address
      // and not be rewritten.
      assert.strictEqual(currentURL(), url, `${url} stays in the address`);
      // The mark and a heading inside it are both needed, so an empty screen container does not
      // pass.
      assert
        .dom(`[data-test-screen="${screen}"] h1`)
        .exists(`${url} shows its page`);
    }
  });
});
