// What the address sweep tries, taken from the code: every route that
// declares query parameters (the controllers' `queryParams` with their names
// in the address, `as:`), the kind its `@readsQueryParams` gives each and its
// periods (`build/query-params.mjs`), and every route of the router whose
// path ends in a record id. Only what the code cannot tell is written here:
// the screen that opens a route (its address and the role that uses it),
// where the router's path with `?locationId=1` as the administrator is not it.
import {
  declaredQueryParams,
  routerRoutes,
} from '../../build/query-params.mjs';

const A = 'admin@demo.example';
const M = 'manager@demo.example';
const S = 'staff@demo.example';

/** Screens that the default (the router's path, the first location, the administrator) does not open. */
const SCREENS = {
  'absences/absence/index': { path: '/absences/1?locationId=1', user: M },
  'absences/index': { user: M },
  'absences/new': { user: M },
  'addon-reroute': {
    path: '/oauth/authorize?client_id=teamfunk-chat&redirect_uri=https%3A%2F%2Fteamfunk.example%2Fauth%2Fcallback&response_type=code',
  },
  'addons/index/install': { path: '/addons' },
  application: { path: '/dashboard', user: M },
  // the token is the service's to check: any one is refused on the page itself
  confirmations: { path: '/confirmations', user: null },
  conversations: { path: '/chat' },
  'find-accounts': { user: null },
  'login/index': { path: '/login', user: null },
  'login/token': { path: '/login/token', user: null },
  'my-schedule': { path: '/my-schedule', user: S },
  'payroll/datev-setup/index/absences-type': {
    path: '/payroll/datev-setup/absences-type',
  },
  'payroll/datev-setup/index/supplements': {
    path: '/payroll/datev-setup/supplements',
  },
  'payroll/wage-supplements/wizard': {
    path: '/payroll/wage-supplements/wizard?step=intro',
  },
  'reports/absences': { user: M },
  'reports/applications': { user: M },
  schedules: { user: M },
  'schedules/index': { user: M },
  'schedules/new': { user: M },
  'schedules/schedule/shifts/new': { user: M },
  'schedules/schedule/shifts/shift/index': {
    path: '/schedules/1/shifts/1?locationId=1',
    user: M,
  },
  'special-days/index': { user: M },
  'special-days/special-day/details': { user: M },
  'template-schedules': { path: '/template-schedules/1?locationId=1', user: M },
  'template-schedules/template-schedule/shifts/new': { user: M },
  'users/user/index': { path: '/users/5?locationId=1' },
  'users/user/index/absences': { path: '/users/5/absences?locationId=1' },
};

/** Record ids of the demo account that open the routes above a tried id. */
const SEED_IDS = { user_id: '5' };

/**
 * Routes the sweep found failing that are not mended yet, by route name, with
 * what they do: the sweep prints them beside its count and does not fail on
 * them, and names those that passed this time, so a mend can take them off.
 * None is known now.
 */
export const PENDING = {};

/** Routes that only one role opens. */
const PATH_USERS = { 'my-schedule.shifts.shift': S };

function withSegments(path, ids = {}) {
  const today = new Date().toISOString().slice(0, 10);
  return path.replace(/:([a-z_]+)/g, (_, name) =>
    name in ids
      ? ids[name]
      : name === 'day_date'
        ? today
        : (SEED_IDS[name] ?? '1'),
  );
}

const router = routerRoutes();
const pathOf = new Map(router.map((route) => [route.name, route.path]));

/** The screen of a route file: its address (with a location) and its user. */
function screenOf(route) {
  const own = SCREENS[route] ?? {};
  const name = route.replace(/\//g, '.');
  let path = own.path;
  if (!path) {
    const routerPath = pathOf.get(name) ?? pathOf.get(`${name}.index`);
    if (!routerPath)
      throw new Error(`${route}: no route of that name in the router`);
    path = withSegments(routerPath);
    if (own.user !== null) path += '?locationId=1';
  }
  return { path, user: own.user === undefined ? A : own.user };
}

/**
 * The routes with query parameters: `{ route, path, user, params, periods }`,
 * `params` keyed by the address name with the category of its kind.
 */
export const routes = declaredQueryParams()
  .filter((entry) => entry.params.length)
  .map((entry) => ({
    route: entry.route,
    ...screenOf(entry.route),
    params: Object.fromEntries(
      entry.params.map((param) => [param.urlKey, param.category ?? 'none']),
    ),
    periods: entry.periods,
  }));

/**
 * Every route whose path ends in a record id, opened with `abc` in its place
 * (the ids above it are the demo account's): `{ name, path, user }`.
 */
export const idRoutes = router
  .filter((route) => {
    if (route.name.endsWith('.index')) return false;
    const last = route.segments.at(-1);
    if (!last?.endsWith('id')) return false;
    // the route whose own path brings the id (its children share the address's id)
    const parent = route.name.split('.').slice(0, -1).join('.');
    const above = router.find((other) => other.name === parent);
    return !above?.segments.includes(last);
  })
  .map((route) => {
    const last = route.segments.at(-1);
    return {
      name: route.name,
      path: `${withSegments(route.path, { [last]: 'abc' })}?locationId=1`,
      user: PATH_USERS[route.name] ?? A,
    };
  });

/** The day every impossible day of the sweep would roll over to. */
export const ROLLED = [
  '2026-03-03',
  '03.03.2026',
  '3/3/2026',
  '03/03/2026',
  'Mar 3, 2026',
];

/** The malformed values of each kind's category; each is sent on its own. */
export const malformed = {
  ids: ['abc', '["1","abc"]', { list: ['abc'] }],
  id: ['abc', '-1'],
  page: ['-3', 'abc', '99999999999'],
  size: ['100000', 'abc', '-1'],
  number: ['abc', '-1', '99'],
  date: ['2026-02-31', 'garbage'],
  dateTime: ['2026-02-31T00:00:00+01:00', '2026-02-31', 'garbage'],
  month: ['2026-13', '2026-02-31', 'garbage'],
  word: ['bogus', '-password'],
  words: ['bogus', '["bogus"]', { list: ['bogus'] }],
  yesNo: ['maybe'],
  slug: ['x"<b>'],
  custom: ['bogus'],
  texts: ['{"a":1}'],
  text: ['x"<b>'],
  // a parameter without a kind takes any text: the build check fails it,
  // and the sweep sends it the same as a closed set
  none: ['bogus'],
};
