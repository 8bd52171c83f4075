/*
 * Exercises the consent flow by calling its functions directly, with no server running: a form
 * goes into `decideConsent`, the code is read out of the redirect, and `redeemCode` trades it for
 * the grant. Issued codes stay in that module's memory across tests, so each test asks for its own
 * and never counts on an empty store.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { issueToken } from '../lib/auth.ts';
import { decideConsent, redeemCode, standInPage } from './addon-consent.ts';

const ORIGIN = 'http://127.0.0.1:4306';
const CALLBACK = `${ORIGIN}/dev/addons/teamfunk.example/auth/callback`;

/**
 * Builds a form that would be accepted, then spreads `fields` last, so a case overrides just the
 * value it is about. User 7 and account 3 from the token come back in the grant checked further
 * down.
 */
async function consent(fields: Record<string, string>, role = 'admin') {
  const token = await issueToken({ id: 7, account_id: 3, role });
  const form = new URLSearchParams({
    client_id: 'teamfunk-chat',
    redirect_uri: CALLBACK,
    state: 'xyz',
    response_type: 'code',
    authorization: token,
    scope: '',
    ...fields,
  });
  return decideConsent(form, 'demo', ORIGIN);
}

describe('the development server’s add-on consent', () => {
  it('redirects a good consent to the registered address with a code and the state as sent', async () => {
    // These values show up encoding slips: `a b` and `a+b` must stay distinct, and `%2F%3D%26`
    // would return as `/=&` if it were decoded twice.
    for (const state of [
      'xyz',
      'a b',
      'a+b',
      '%2F%3D%26',
      'ü',
      'x'.repeat(500),
    ]) {
      const answer = await consent({ state });
      assert.equal(answer.status, 302, state);
      const back = new URL((answer as { location: string }).location);
      assert.equal(`${back.origin}${back.pathname}`, CALLBACK);
      assert.equal(back.searchParams.get('state'), state);
      // 18 random bytes make 24 base64url characters, without padding.
      assert.match(back.searchParams.get('code') ?? '', /^[\w-]{20,}$/);
    }
  });

  it('accepts each of an add-on’s registered addresses', async () => {
    for (const host of ['app.stechwerk.example', 'eu.stechwerk.example']) {
      const answer = await consent({
        client_id: 'stechwerk-timeclock',
        redirect_uri: `${ORIGIN}/dev/addons/${host}/oauth/callback`,
      });
      assert.equal(answer.status, 302, host);
    }
  });

  it('refuses with 400 and sends the browser nowhere', async () => {
    // One override per case. `constructor` is a name plain objects inherit, so it is refused only
    // because the lookup asks for own keys.
    const cases: [string, Record<string, string>][] = [
      ['unknown client', { client_id: 'evil-app' }],
      ['no client', { client_id: '' }],
      ['a prototype key as client', { client_id: 'constructor' }],
      ['another add-on’s address', { client_id: 'lohnfix-payroll' }],
      ['trailing slash', { redirect_uri: `${CALLBACK}/` }],
      ['another query', { redirect_uri: `${CALLBACK}?x=1` }],
      [
        'the add-on’s real host',
        { redirect_uri: 'https://teamfunk.example/auth/callback' },
      ],
      [
        'look-alike host',
        {
          redirect_uri: `${ORIGIN}/dev/addons/teamfunk.example.evil.test/auth/callback`,
        },
      ],
      [
        'other letter case',
        { redirect_uri: CALLBACK.replace('teamfunk', 'TEAMFUNK') },
      ],
      ['another origin', { redirect_uri: CALLBACK.replace('4306', '4307') }],
      ['script address', { redirect_uri: 'javascript:alert(1)' }],
      ['no address', { redirect_uri: '' }],
      ['token flow', { response_type: 'token' }],
      ['missing token', { authorization: '' }],
    ];
    for (const [name, fields] of cases) {
      const answer = await consent(fields);
      assert.equal(answer.status, 400, name);
      assert.ok(!('location' in answer), name);
    }
  });

  it('refuses a token that is not the service’s own with 401', async () => {
    // Not empty, so it gets past the missing-token answer (400) and fails when its claims are
    // read.
    const answer = await consent({ authorization: 'not-a-token' });
    assert.equal(answer.status, 401);
  });

  it('gives no code to a user who may not manage add-ons, nor to a token that does not say who may', async () => {
    for (const role of ['staff', 'manager']) {
      const answer = await consent({}, role);
      assert.equal(answer.status, 403, role);
      assert.ok(!('location' in answer), role);
    }
    // With no role in the token the answer is 401, not the 403 of a role that is known but
    // insufficient.
    const unsaid = await issueToken({ id: 7, account_id: 3 });
    const answer = await consent({ authorization: unsaid });
    assert.equal(answer.status, 401);
    assert.ok(!('location' in answer));
  });

  it('gives a code’s grant once, to its own client and address', async () => {
    // A fresh code per call is needed because `redeemCode` deletes the code before comparing
    // client and address: the failed try below uses up the first one.
    const codeOf = async () =>
      new URL(
        ((await consent({})) as { location: string }).location,
      ).searchParams.get('code')!;
    const code = await codeOf();
    assert.equal(
      redeemCode(code, 'lohnfix-payroll', CALLBACK),
      null,
      'other client',
    );
    const again = await codeOf();
    // `expires` depends on the clock, so it is overwritten with 0. A refused redemption would
    // spread `null` to nothing and still fail the comparison.
    assert.deepEqual(
      { ...redeemCode(again, 'teamfunk-chat', CALLBACK), expires: 0 },
      {
        clientId: 'teamfunk-chat',
        redirectUri: CALLBACK,
        subdomain: 'demo',
        userId: 7,
        accountId: 3,
        role: 'admin',
        expires: 0,
      },
    );
    assert.equal(
      redeemCode(again, 'teamfunk-chat', CALLBACK),
      null,
      'second use',
    );
    const late = await codeOf();
    // The fourth argument stands for the current time: 11 minutes on is past the 10-minute
    // lifetime, without waiting.
    assert.equal(
      redeemCode(late, 'teamfunk-chat', CALLBACK, Date.now() + 11 * 60_000),
      null,
      'expired',
    );
  });

  it('shows what the stand-in received as text, never as markup', () => {
    const page = standInPage(
      new URL(
        `${CALLBACK}?code=c1&state=${encodeURIComponent('<img src=x onerror=alert(1)>')}`,
      ),
    );
    assert.ok(page.includes('&lt;img src=x onerror=alert(1)&gt;'));
    assert.ok(!page.includes('<img'));
    // The client is found from the host in the path, not from a query parameter.
    assert.ok(page.includes('data-client="teamfunk-chat"'));
    // the frame's page has nothing to hand over
    assert.ok(
      !standInPage(
        new URL(`${ORIGIN}/dev/addons/lohnfix.example/app`),
      ).includes('<script'),
    );
  });
});
