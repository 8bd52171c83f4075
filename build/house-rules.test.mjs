// The house rules of app/ (see build/house-rules.mjs): a service is typed by
// its own import, never a local shape that drifts from it; a request that is
// not a record's has a name under utils/requests, where its path and the
// type of its answer live once; a component gets what it needs as arguments
// instead of looking its route's controller up.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import {
  controllerLookups,
  localServiceShapes,
  rawFetches,
} from './house-rules.mjs';
import { knownControllerLookups } from './controller-lookups-known.mjs';

/**
 * Resolved from this module's own URL, so the finders read the same tree whichever folder the run
 * starts in.
 */
const root = new URL('..', import.meta.url).pathname;

test('no local shape stands in for a service: its type is imported', () => {
  assert.deepEqual(
    localServiceShapes(root),
    [],
    "import the service's own type (import type XService from 'Ashgrove/services/x')",
  );
});

test("the store's raw fetch is called only by the named requests under utils/requests", () => {
  assert.deepEqual(
    rawFetches(root),
    [],
    'put the call in a named function with a typed answer in app/utils/requests/<area>.ts',
  );
});

test('a route controller is looked up through the owner only where the list gives the reason', () => {
  const known = new Set(
    knownControllerLookups.map((k) => `${k.file} ${k.controller}`),
  );
  // `a.gts:11 users` becomes `a.gts users`, the form of the keys in `known`. A look-up may
  // therefore move within its file, and repeated look-ups of one controller there share one entry.
  const found = controllerLookups(root).map((line) =>
    line.replace(/:\d+ /, ' '),
  );
  const unknown = found.filter((line) => !known.has(line));
  assert.deepEqual(
    unknown,
    [],
    'pass what the component needs as arguments, inject the controller into a controller, or keep the shared state in a service',
  );
  // The reverse comparison: an entry whose look-up no longer exists fails too, so the list cannot
  // keep permissions that nothing uses.
  const gone = [...known].filter((line) => !found.includes(line));
  assert.deepEqual(
    gone,
    [],
    'drop the lines of mended look-ups from build/controller-lookups-known.mjs',
  );
  for (const entry of knownControllerLookups)
    assert.ok(entry.reason, `${entry.file} needs a reason`);
});

test('the finders catch each kind of fault on a small tree', () => {
  // The finders append `app` to the root they receive, so the small tree repeats the project's
  // folder layout.
  const tree = mkdtempSync(join(tmpdir(), 'house-rules-'));
  const put = (path, text) => {
    mkdirSync(dirname(join(tree, path)), { recursive: true });
    writeFileSync(join(tree, path), text);
  };
  put('app/services/native-shell.ts', 'export default class X {}\n');
  put(
    'app/components/a.gts',
    [
      'interface NativeShellLike { isNative: boolean }',
      "export type IntlLike = Pick<IntlService, 't'>;",
      'interface RowLike { id: string }',
      '  type CurrentLike,',
      '@service declare intl: IntlService;',
      "const a = await this.store.fetch('x');",
      "const b = store\n  .fetch('y');",
      "const c = (this.store as unknown as S).fetch('z');",
      "const d = window.fetch('/elsewhere');",
      "getOwner(this).lookup('controller:users');",
      "getOwner(this).lookup('service:router');",
    ].join('\n'),
  );
  // This file and the store below call `store.fetch` as well, but their paths are exempt, so
  // neither may appear in the results.
  put('app/utils/requests/users.ts', "store.fetch('users');\n");
  put('app/services/store.ts', "this.fetch('batch'); store.fetch('x');\n");
  // `RowLike` is left out because no service is called `row`, and `CurrentLike` because no equals
  // sign follows it, as in an import list.
  assert.deepEqual(localServiceShapes(tree), [
    'app/components/a.gts:1 NativeShellLike',
    'app/components/a.gts:2 IntlLike',
  ]);
  assert.deepEqual(rawFetches(tree), [
    'app/components/a.gts:6 store.fetch',
    'app/components/a.gts:7 store.fetch',
    'app/components/a.gts:9 store.fetch',
  ]);
  assert.deepEqual(controllerLookups(tree), ['app/components/a.gts:11 users']);
});
