// Who may open a route is declared on its class (`@guardedBy(right)` from
// utils/router/route-right.ts), where the acceptance table of every route
// with a right reads it. A route that refuses by hand, or turns a user away
// with a bare abort, is a right that table never sees: each such place is
// named here.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { sourceFiles } from './gts-files.mjs';

const root = new URL('..', import.meta.url).pathname;

/** A route hook body that asks for a role or an ability before it sends the user away. */
const ROLE_CHECK = /isScheduler|isAdmin|isStaff|isManager|userCan\(/;
const TURN_AWAY = /refuseAddress\(|turnAwayUnless\(|transition\.abort\(\)/;

function hookBodies(text) {
  const bodies = [];
  for (const match of text.matchAll(
    /\n {2}(?:async )?(beforeModel|afterModel|redirect)\([^)]*\)[^{]*\{/g,
  )) {
    // the hook's body ends at the first line closing it at its indentation
    const start = match.index + match[0].length;
    const end = text.indexOf('\n  }\n', start);
    bodies.push({
      hook: match[1],
      line: text.slice(0, match.index + 1).split('\n').length,
      body: text.slice(start, end === -1 ? undefined : end),
    });
  }
  return bodies;
}

test('a route that turns a role away declares its right on its class', () => {
  const undeclared = [];
  for (const file of sourceFiles(join(root, 'app/routes'), ['.ts'])) {
    const text = readFileSync(file, 'utf8');
    const declared = text.includes('@guardedBy(');
    for (const { hook, line, body } of hookBodies(text)) {
      if (!ROLE_CHECK.test(body) || !TURN_AWAY.test(body)) continue;
      if (declared) continue;
      undeclared.push(`${relative(root, file)}:${line} (${hook})`);
    }
  }
  assert.deepEqual(
    undeclared,
    [],
    'declare the right with @guardedBy from utils/router/route-right',
  );
});
