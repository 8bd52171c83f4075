// Every query parameter a controller declares is read by the shared reader
// with a kind of its own: a string parameter without one takes any text and
// sends it on. A route reads the address only through the reader, never the
// raw `transition.to.queryParams`, which carries the text as typed.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import {
  addressFaults,
  declaredQueryParams,
  routerRoutes,
} from './query-params.mjs';

const fixture = join(
  new URL('.', import.meta.url).pathname,
  'fixtures/addresses/app',
);

test('the declarations are read from the code: address names, spreads, aliases and kinds', () => {
  const report = declaredQueryParams(fixture).find((e) => e.route === 'report');
  assert.deepEqual(
    report.params.map((p) => [p.prop, p.urlKey, p.category]),
    [
      ['from', 'from', 'dateTime'],
      ['sortBy', 'sort_by', null],
      ['page', 'page[number]', 'page'],
      ['user_ids', 'user_ids', 'ids'],
    ],
  );
});

test('the check fails on a parameter without a kind, a route without the reader and a raw read', () => {
  assert.deepEqual(addressFaults(declaredQueryParams(fixture)), [
    'report: sort_by has no kind',
    'report: reads transition.to.queryParams, the unread address',
    'unread: declares query parameters and has no @readsQueryParams',
    'unread: filter has no kind',
  ]);
});

test('every declared query parameter has a kind and every route reads through the reader', () => {
  const declared = declaredQueryParams();
  assert.ok(declared.length > 30, 'the declarations were found');
  assert.deepEqual(addressFaults(declared), []);
});

test('the router map is read with its paths and segments', () => {
  const routes = routerRoutes();
  const byName = new Map(routes.map((route) => [route.name, route]));
  assert.equal(byName.get('addons.addon')?.path, '/addons/:addon_id');
  assert.deepEqual(byName.get('users.user.index.absences.absence')?.segments, [
    'user_id',
    'absence_id',
  ]);
  assert.equal(
    byName.get('optimizer')?.path,
    '/schedules/:schedule_id/optimizer',
  );
});
