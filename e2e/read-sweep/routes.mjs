// The routes the read sweep opens, read from the router and the route files:
// every route whose own `model` hook reads from the service, at an address
// with the ids of the demo account's own records.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { db, resetService } from '../../mock-service/service.ts';
import { accountBySubdomain } from '../../mock-service/lib/account.ts';

const APP = resolve('app');

/**
 * Every route of `app/router.ts` with its name and address pattern: the
 * router's own map, played through a stand-in of its route DSL.
 */
export function routerRoutes(
  text = readFileSync(resolve(APP, 'router.ts'), 'utf8'),
) {
  const start = text.indexOf('Router.map(');
  if (start < 0) throw new Error('read sweep: no Router.map in the router');
  // the map's function, up to its closing "});" at the start of a line
  const body = text.slice(start + 'Router.map('.length);
  const end = body.search(/\n\}\);/);
  const source = body
    .slice(0, end + 2)
    .replace(/import\.meta\.env\.\w+/g, 'false');
  const found = [];
  const dsl = (prefix, base) => ({
    route(name, options, inner) {
      if (typeof options === 'function') [options, inner] = [{}, options];
      const own = options?.path ?? name;
      const path = own.startsWith('/')
        ? own
        : `${base.replace(/\/$/, '')}/${own}`.replace(/\/+/g, '/');
      const full = prefix ? `${prefix}.${name}` : name;
      found.push({ name: full, path: path === '' ? '/' : path, leaf: !inner });
      if (inner) {
        inner.call(dsl(full, path));
        // a route with children has an index of its own at its address
        if (!found.some((r) => r.name === `${full}.index`))
          found.push({ name: `${full}.index`, path, leaf: true });
      }
    },
  });
  // the router's map is our own code, read here to list its routes
  new Function(`return ${source}`)().call(dsl('', '/'));
  return found;
}

/** The route file of a route name, or null. */
function routeFile(name) {
  const base = resolve(APP, 'routes', ...name.split('.'));
  for (const file of [`${base}.ts`, `${base}.js`])
    if (existsSync(file)) return file;
  return null;
}

/** What a read of the service looks like in a hook's body. */
const STORE_READS =
  /\b(findRecord|findAll|query|queryRecord|queryShared|findWithCached|fetch)\s*[<(]/;

/** Every `.ts` file below a folder. */
function tsFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = resolve(dir, entry.name);
    if (entry.isDirectory()) return tsFiles(path);
    return entry.name.endsWith('.ts') ? [path] : [];
  });
}

/**
 * The names of the shared functions a route may read through (a route hook
 * that reads one record by its id, a named request): every exported function
 * of `app/utils` whose body reads the service itself or through another of
 * them. Read from the code, so a route moved onto a new helper stays swept.
 */
let readHelpers = null;
function readsPattern() {
  if (!readHelpers) {
    const bodies = new Map();
    for (const file of tsFiles(resolve(APP, 'utils'))) {
      const text = readFileSync(file, 'utf8');
      const starts = [
        ...text.matchAll(/^export (?:async )?function (\w+)/gm),
        ...text.matchAll(/^export const (\w+)\s*=\s*(?:async\s*)?\(/gm),
      ].sort((a, b) => a.index - b.index);
      starts.forEach((m) => {
        const end = text.slice(m.index + 1).search(/\n(?:export |\}\n)/);
        bodies.set(
          m[1],
          text.slice(m.index, end < 0 ? undefined : m.index + 1 + end + 2),
        );
      });
    }
    readHelpers = new Set();
    // a helper that calls a helper that reads reads too: until nothing is added
    for (let grown = true; grown;) {
      grown = false;
      const pattern = callPattern(readHelpers);
      for (const [name, body] of bodies) {
        if (readHelpers.has(name)) continue;
        const own = body.replace(/^[^\n]*\n/, ''); // not its own declaration
        if (STORE_READS.test(own) || pattern?.test(own)) {
          readHelpers.add(name);
          grown = true;
        }
      }
    }
  }
  return callPattern(readHelpers);
}
function callPattern(names) {
  return names.size ? new RegExp(`\\b(${[...names].join('|')})\\s*[<(]`) : null;
}

/** The file a route's base class comes from, when it is our own code. */
function baseRouteFile(text, file) {
  const base = /export default class \w+ extends (\w+)/.exec(text)?.[1];
  if (!base) return null;
  const from = new RegExp(
    `import\\s+(?:type\\s+)?(?:${base}|\\{[^}]*\\b${base}\\b[^}]*\\})\\s+from\\s+'([^']+)'`,
  ).exec(text)?.[1];
  if (!from) return null;
  const stem = from.startsWith('Ashgrove/')
    ? resolve(APP, from.slice('Ashgrove/'.length))
    : from.startsWith('.')
      ? resolve(dirname(file), from)
      : null;
  if (!stem) return null;
  for (const candidate of [
    `${stem}.ts`,
    `${stem}.js`,
    resolve(stem, 'index.ts'),
  ])
    if (existsSync(candidate)) return candidate;
  return null;
}

/**
 * Whether a route file's `model` hook (or a read it calls at once) asks the
 * service; a route without a hook of its own has its base class's.
 */
function readsInModel(file, seen = new Set()) {
  if (seen.has(file)) return false;
  seen.add(file);
  const text = readFileSync(file, 'utf8');
  const at = text.search(/\n\s*(async\s+)?model\s*\(/);
  if (at < 0) {
    const base = baseRouteFile(text, file);
    return base ? readsInModel(base, seen) : false;
  }
  // the hook's body: up to the next member at the class's indentation
  const rest = text.slice(at + 1);
  const next = rest
    .slice(1)
    .search(/\n {2}(?:@|async |get |[a-zA-Z_#]+\s*[(=<])/);
  const hook = next < 0 ? rest : rest.slice(0, next + 1);
  return STORE_READS.test(hook) || (readsPattern()?.test(hook) ?? false);
}

const TABLES = new Set();
let demoAccount = null;
function demo() {
  if (!demoAccount) {
    resetService();
    demoAccount = accountBySubdomain('demo');
    const names =
      db.tables instanceof Map ? [...db.tables.keys()] : Object.keys(db.tables);
    for (const name of names) TABLES.add(name);
  }
  return demoAccount;
}

// segments whose records the service keeps under another name
const NAMED_OTHERWISE = {
  template_id: 'template_schedules',
  addon_id: 'oauth_applications',
};

/** The table a segment's records live in: `:absence_type_id` → absence_types. */
function tableOf(segment) {
  if (NAMED_OTHERWISE[segment]) return NAMED_OTHERWISE[segment];
  const stem = segment.replace(/_id$/, '');
  for (const name of [`${stem}s`, `${stem}es`, stem.replace(/y$/, 'ies')])
    if (TABLES.has(name)) return name;
  return null;
}

/** The account's day in Berlin as the address's `:day_date`. */
function today() {
  return new Date().toLocaleDateString('sv-SE', { timeZone: 'Europe/Berlin' });
}

/**
 * The address of a route pattern with the demo account's records in its
 * segments (a nested record belongs to the one before it where the table
 * says so), or a reason it has none.
 */
export function addressOf(pattern) {
  const account = demo();
  const chosen = {};
  let reason = null;
  const path = pattern.replace(/:(\w+)/g, (_, segment) => {
    if (segment === 'day_date') return today();
    const table = tableOf(segment);
    if (!table) {
      reason ??= `no record for :${segment}`;
      return `:${segment}`;
    }
    const rows = db
      .table(table)
      .where(
        (row) => row.account_id === undefined || row.account_id === account.id,
      );
    const inParent =
      rows.find((row) =>
        Object.entries(chosen).every(
          ([key, id]) => row[key] === undefined || row[key] === id,
        ),
      ) ?? rows[0];
    if (!inParent) {
      reason ??= `the demo account has no ${table}`;
      return `:${segment}`;
    }
    chosen[segment] = inParent.id;
    return String(inParent.id);
  });
  return reason ? { reason } : { path };
}

/**
 * The sweep's routes: the router's routes whose own `model` hook reads, at
 * their addresses; and the ones it cannot open, each with its reason.
 */
export function readRoutes() {
  const routes = [];
  const skipped = [];
  for (const route of routerRoutes()) {
    const file = routeFile(route.name);
    if (!file || !readsInModel(file)) continue;
    if (/\*/.test(route.path)) continue;
    const address = addressOf(route.path);
    if (address.reason) skipped.push({ ...route, reason: address.reason });
    else routes.push({ ...route, address: address.path });
  }
  return { routes, skipped };
}
