/*
 * Exercises the add-on lists, the single lookup, the OAuth probe and consent, the pictures and the
 * editing of grants. The service starts once, and each test begins with a reset followed by an
 * administrator sign-in. The expected counts rest on the seeded data: two installed add-ons, five
 * featured ones and one owned by the account. Some tests also reach into `db` directly, to count
 * grants or to change an application before a request.
 */
import { after, before, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { BASE, signIn, startNodeService } from '../node.ts';
import { resetService } from '../service.ts';
import { db } from '../db.ts';

type Json = Record<string, unknown>;

describe('add-on endpoints', () => {
  let server: ReturnType<typeof startNodeService>;
  let admin: string;
  // Paths start right after /v3/ because the probe has no subdomain. Redirects are not followed,
  // so a 302 can be inspected, and headers given in `init` win over the defaults.
  const call = (path: string, init: RequestInit = {}, token = admin) =>
    fetch(`${BASE}/v3/${path}`, {
      redirect: 'manual',
      ...init,
      headers: {
        authorization: `Bearer ${token}`,
        'content-type': 'application/json',
        ...(init.headers as Record<string, string> | undefined),
      },
    });
  const list = async (path: string) =>
    (await (await call(path)).json()) as Json[];
  before(() => (server = startNodeService()));
  after(() => server.close());
  beforeEach(async () => {
    resetService();
    admin = await signIn();
  });

  it('lists installed, featured and own add-ons, the installed ones with their grant', async () => {
    // Without a query the list holds just the add-ons the account has granted access to.
    const installed = await list('demo/oauth/applications');
    assert.deepEqual(
      installed.map((a) => a['uid']),
      ['lohnfix-payroll', 'doorbird-access'],
    );
    assert.ok(installed.every((a) => a['authorization_id']));
    assert.equal(
      (await list('demo/oauth/applications?state=featured')).length,
      5,
    );
    // Owning an add-on is not the same as installing it, so the account's own one has no grant id.
    const own = await list('demo/oauth/applications?my=owned');
    assert.deepEqual(
      own.map((a) => [a['uid'], a['authorization_id']]),
      [['demo-reporting', null]],
    );
    const grants = await list('demo/oauth/authorizations');
    assert.equal(grants.length, 2);
    assert.equal(grants[0]!['application_id'], installed[0]!['id']);
  });

  it('finds one add-on by client id only when the query names it too', async () => {
    // The uid in the path and the `client_id` in the query must be the same.
    const found = await call(
      'demo/oauth/applications/teamfunk-chat?client_id=teamfunk-chat',
    );
    assert.equal(found.status, 200);
    assert.equal(((await found.json()) as Json)['name'], 'Teamfunk');
    assert.equal(
      (await call('demo/oauth/applications/unknown?client_id=unknown')).status,
      404,
    );
    // Without the query the path segment is taken for a record id, and no record has this one.
    assert.equal(
      (await call('demo/oauth/applications/teamfunk-chat')).status,
      404,
    );
    assert.equal(
      (
        await call(
          'demo/oauth/applications/teamfunk-chat?client_id=teamfunk-chat',
          {},
          'bad',
        )
      ).status,
      401,
    );
  });

  it('answers the probe for granted clients only, and checks the redirect address', async () => {
    // The redirect address is itself a URL, so it is encoded to keep its characters from being
    // read as part of the outer query.
    const probe = (client: string, redirect: string) =>
      call(
        `oauth/authorize?client_id=${client}&redirect_uri=${encodeURIComponent(redirect)}&state=s1&response_type=code`,
      );
    assert.equal(
      (await probe('lohnfix-payroll', 'https://lohnfix.example/oauth/callback'))
        .status,
      200,
    );
    // Client and address are both valid here, which leaves the absent grant as the only reason for
    // the refusal.
    const ungranted = await probe(
      'teamfunk-chat',
      'https://teamfunk.example/auth/callback',
    );
    assert.equal(ungranted.status, 401);
    assert.equal(
      ((await ungranted.json()) as Json)['error'],
      'consent_required',
    );
    // The probe reports an unregistered address as 401, whereas the consent answers 400 for the
    // same fault.
    assert.equal(
      (await probe('lohnfix-payroll', 'https://evil.example/')).status,
      401,
    );
  });

  it('takes the consent as a form with the session token and sends the browser to the registered address', async () => {
    const form = new URLSearchParams({
      client_id: 'teamfunk-chat',
      redirect_uri: 'https://teamfunk.example/auth/callback',
      state: 'xyz',
      response_type: 'code',
      authorization: admin,
      scope: '',
    });
    // The token travels in the form and not in a header. `redirect: 'manual'` keeps fetch from
    // following the 302 to the add-on's own host.
    const consent = (body: URLSearchParams) =>
      fetch(`${BASE}/v3/demo/oauth/authorize`, {
        method: 'POST',
        redirect: 'manual',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: body.toString(),
      });
    const answer = await consent(form);
    assert.equal(answer.status, 302);
    const location = new URL(answer.headers.get('location') ?? '');
    // The query is left out of this comparison because the code and the state are added there.
    assert.equal(
      location.origin + location.pathname,
      'https://teamfunk.example/auth/callback',
    );
    assert.equal(location.searchParams.get('state'), 'xyz');
    assert.ok(location.searchParams.get('code'));
    // Two add-ons were installed before, so the consent makes it three.
    assert.equal((await list('demo/oauth/applications')).length, 3);
    form.set('authorization', 'not-a-token');
    assert.equal((await consent(form)).status, 401);
    // The valid token has to be put back first: the handler checks it before the address, and a
    // 401 would hide the 400 expected below.
    form.set('authorization', admin);
    // Addresses are compared character by character, so a trailing slash or an upper-case host is
    // already a different address.
    for (const redirect of [
      'https://teamfunk.example/auth/callback/',
      'https://TEAMFUNK.example/auth/callback',
      'javascript:alert(1)',
    ]) {
      form.set('redirect_uri', redirect);
      assert.equal((await consent(form)).status, 400, redirect);
    }
  });

  it('refuses the consent of a user who may not manage add-ons: no code, no grant', async () => {
    // Counts the stored rows, revoked ones included, so any inserted grant would show.
    const grants = () => db.table('oauth_authorizations').all().length;
    const before = grants();
    for (const email of ['staff@demo.example', 'manager@demo.example']) {
      const answer = await fetch(`${BASE}/v3/demo/oauth/authorize`, {
        method: 'POST',
        redirect: 'manual',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({
          client_id: 'teamfunk-chat',
          redirect_uri: 'https://teamfunk.example/auth/callback',
          state: 'xyz',
          response_type: 'code',
          authorization: await signIn(email),
          scope: '',
        }).toString(),
      });
      assert.equal(answer.status, 403, email);
      // Without a location header the browser is sent nowhere, so no code can leave with it.
      assert.equal(answer.headers.get('location'), null, email);
      assert.equal(((await answer.json()) as Json)['error'], 'access_denied');
    }
    assert.equal(grants(), before, 'no grant stored');
  });

  it('sends the browser to whichever registered address the request named, the state as sent', async () => {
    const app = db
      .table('oauth_applications')
      .first((row) => row['uid'] === 'teamfunk-chat')!;
    // Two addresses, one a line. The request names the second, which shows that the service does
    // not simply use the first.
    app['redirect_uri'] =
      'https://teamfunk.example/auth/callback\nhttps://eu.teamfunk.example/cb';
    const answer = await fetch(`${BASE}/v3/demo/oauth/authorize`, {
      method: 'POST',
      redirect: 'manual',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        client_id: 'teamfunk-chat',
        redirect_uri: 'https://eu.teamfunk.example/cb',
        state: 'a b/=&ü',
        response_type: 'code',
        authorization: admin,
        scope: '',
      }).toString(),
    });
    const location = new URL(answer.headers.get('location') ?? '');
    assert.equal(location.host, 'eu.teamfunk.example');
    // searchParams decodes the value, so equality shows that the blank, '&', '=' and 'ü' were all
    // encoded properly on the way out.
    assert.equal(location.searchParams.get('state'), 'a b/=&ü');
  });

  it('serves the seeded pictures without a sign-in', async () => {
    // Neither a subdomain nor an authorization header is sent.
    const picture = await fetch(`${BASE}/v3/oauth_assets/teamfunk.svg`);
    assert.equal(picture.status, 200);
    assert.equal(picture.headers.get('content-type'), 'image/svg+xml');
    assert.match(await picture.text(), /^<svg /);
  });

  it('pins and removes a grant', async () => {
    const [grant] = await list('demo/oauth/authorizations');
    const id = String(grant!['id']);
    const put = await call(`demo/oauth/authorizations/${id}`, {
      method: 'PUT',
      body: JSON.stringify({ show_navigation: false }),
    });
    assert.equal(((await put.json()) as Json)['show_navigation'], false);
    assert.equal(
      (await call(`demo/oauth/authorizations/${id}`, { method: 'DELETE' }))
        .status,
      204,
    );
    // One of the two seeded grants is left. The installed list shrinks with it because it is
    // derived from the grants.
    assert.equal((await list('demo/oauth/authorizations')).length, 1);
    assert.equal((await list('demo/oauth/applications')).length, 1);
  });
});
