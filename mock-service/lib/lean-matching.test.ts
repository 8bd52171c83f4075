/*
 * Sends requests through the library's own getResponse to handlers that leanMatching has changed,
 * and compares which one answered. Each handler names itself in its `by` field, and some return
 * the parameters they were given. The handlers cover string paths, a regular expression and a
 * predicate, the three kinds of address the matching has to deal with.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { getResponse, http, HttpResponse, RequestHandler } from 'msw';
import { leanMatching } from './lean-matching.ts';

/**
 * Built anew for every request, because leanMatching changes the handlers in place.
 */
const handlers = () =>
  leanMatching([
    http.post('*/v4/:subdomain/shifts/bulk', () =>
      HttpResponse.json({ by: 'bulk' }),
    ),
    http.get('*/v4/:subdomain/shifts/:id', ({ params }) =>
      HttpResponse.json({
        by: 'get',
        id: params['id'],
        at: params['subdomain'],
      }),
    ),
    http.patch('*/v4/:subdomain/shifts/:id', ({ params, cookies }) =>
      HttpResponse.json({ by: 'patch', id: params['id'], cookies }),
    ),
    http.all(/\/v3\/[^/]+\/ping$/, () => HttpResponse.json({ by: 'regexp' })),
    http.get(
      ({ request }) => new URL(request.url).searchParams.has('own'),
      () => HttpResponse.json({ by: 'predicate' }),
    ),
  ]);

const answer = async (method: string, path: string) => {
  // The request does carry a cookie, so the empty cookies expected of the PATCH handler show that
  // it was left unread.
  const request = new Request(`http://localhost${path}`, {
    method,
    credentials: 'include',
    headers: { cookie: 'session=abc' },
  });
  const response = await getResponse(
    handlers().filter((h) => h instanceof RequestHandler),
    request,
  );
  // Null stands for no handler having matched.
  return response ? ((await response.json()) as Record<string, unknown>) : null;
};

test('requests find the handler of their method and address, with its parameters', async () => {
  // The last two cases differ only in the `own` parameter, so they show the predicate itself still
  // decides.
  const cases: [string, string, unknown][] = [
    ['GET', '/v4/demo/shifts/7', { by: 'get', id: '7', at: 'demo' }],
    // cookies stay unread: no handler of the service uses them
    ['PATCH', '/v4/demo/shifts/7', { by: 'patch', id: '7', cookies: {} }],
    ['POST', '/v4/demo/shifts/bulk', { by: 'bulk' }],
    // a handler of another method is passed over, not answered
    ['DELETE', '/v4/demo/shifts/7', null],
    ['POST', '/v4/demo/shifts/7', null],
    ['PUT', '/v3/demo/ping', { by: 'regexp' }],
    ['GET', '/v3/demo/other?own=1', { by: 'predicate' }],
    ['GET', '/v3/demo/other', null],
  ];
  for (const [method, path, expected] of cases)
    assert.deepEqual(await answer(method, path), expected, `${method} ${path}`);
});
