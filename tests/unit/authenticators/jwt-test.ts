/*
 * Runs the three authenticators against the simulated service and checks what they send, what data
 * they return and which session events they raise. Most tests build a JWT authenticator through a
 * helper that sets its options directly, then read the recorded requests or override a single
 * endpoint to force a failure. Expected rejections pass through one helper that turns them into
 * values. Expiry times are in whole seconds, as in a JWT, hence the division of `Date.now()` by
 * 1000.
 */
import { module, test } from 'qunit';
import { http, HttpResponse } from 'msw';
import type Owner from '@ember/owner';
import { setupTest } from 'Ashgrove/tests/helpers';
import JwtAuthenticator from 'Ashgrove/authenticators/jwt';
import OneTimeTokenAuthenticator from 'Ashgrove/authenticators/one-time-token';
import TokenAuthenticator from 'Ashgrove/authenticators/token';
import { tokenOptions } from 'Ashgrove/utils/session/token-options';
import { issueToken } from '../../../mock-service/lib/auth';

type Data = Record<string, unknown>;

/**
 * The caller's options come last, so a test can override the refresh defaults, for example to
 * switch refreshing off.
 */
function authenticator(
  owner: Owner,
  options: Record<string, unknown> = {},
): JwtAuthenticator {
  const a = new JwtAuthenticator(owner);
  a.options = tokenOptions({
    refreshTokenPropertyName: 'token',
    serverTokenRefreshEndpoint: 'auth/refresh',
    ...options,
  });
  return a;
}

/**
 * Resolves with the rejection reason. Both handlers go to the same `then`, so the error thrown on
 * an unexpected success is not caught by the second one and fails the test; a chained `catch`
 * would swallow it and hand it back as the expected failure.
 */
function failureOf(promise: Promise<unknown>): Promise<unknown> {
  return promise.then(
    () => {
      throw new Error('expected a rejection');
    },
    (e: unknown) => e,
  );
}

module('Unit | Authenticator | jwt', function (hooks) {
  setupTest(hooks);

  test('signs in by POST to the account auth endpoint and keeps token, expiry, payload and subdomain', async function (assert) {
    const a = authenticator(this.owner);
    const data = await a.authenticate({
      email: 'staff@demo.example',
      password: 'demo-password',
    });
    // The request log is read after this call, so the sign-in has to be picked by method and path.
    await a.invalidate();
    const [request] = this.mock.requests('POST', '/v3/demo/auth');
    assert.deepEqual(request?.json, {
      email: 'staff@demo.example',
      password: 'demo-password',
    });
    assert.strictEqual(request?.headers['content-type'], 'application/json');
    assert.strictEqual(
      request?.headers['authorization'],
      undefined,
      'no token while signed out',
    );
    assert.strictEqual(typeof data['token'], 'string');
    assert.strictEqual(data['subdomain'], 'demo');
    assert.strictEqual(data['user_id'], 5);
    assert.strictEqual(typeof data['exp'], 'number');
    assert.strictEqual((data['tokenData'] as Data)['user_id'], 5);
  });

  test('failed sign-ins reject with what the screens need', async function (assert) {
    const a = authenticator(this.owner);
    const wrong = (await failureOf(
      a.authenticate({ email: 'staff@demo.example', password: 'nope' }),
    )) as Data;
    assert.deepEqual(
      wrong['errors'],
      ['Invalid e-mail address or password.'],
      'the server body with its errors',
    );

    // A successful status with a JSON body that lacks a token must still reject.
    this.mock.use(
      http.post('*/v3/:subdomain/auth', () =>
        HttpResponse.json({ user_id: 1 }),
      ),
    );
    const empty = (await failureOf(
      a.authenticate({ email: 'x', password: 'y' }),
    )) as Error;
    assert.strictEqual(
      empty.message,
      'Token is empty. Please check your backend response.',
    );

    // This handler has to take precedence over the one registered above, or the empty body would
    // never be tested.
    this.mock.use(
      http.post(
        '*/v3/:subdomain/auth',
        () => new HttpResponse(null, { status: 200 }),
      ),
    );
    const blank = (await failureOf(
      a.authenticate({ email: 'x', password: 'y' }),
    )) as Data;
    assert.strictEqual(
      blank['responseText'],
      '',
      'an empty answer carries an empty responseText',
    );
  });

  test('restore: no expiry keeps the data, an expired token without refresh is refused', async function (assert) {
    const a = authenticator(this.owner, { refreshAccessTokens: false });
    // The token cannot be parsed as a JWT and no `exp` is given, so nothing can tell when it ends;
    // the data must come back unchanged.
    const plain = { token: 'opaque-without-payload' };
    assert.deepEqual(await a.restore(plain), plain);
    // Ten seconds in the past, and with refreshing switched off there is no way to renew it.
    const gone = (await failureOf(
      a.restore({ token: 'x.y.z', exp: Math.floor(Date.now() / 1000) - 10 }),
    )) as Error;
    assert.strictEqual(gone.message, 'token is expired');
    const empty = (await failureOf(a.restore({}))) as Error;
    assert.strictEqual(empty.message, 'empty token');
  });

  test('restore of an expired token with refresh on follows the refresh', async function (assert) {
    const user = this.mock.db.table('users').find(5)!;
    const old = await issueToken(user, 1);
    const a = authenticator(this.owner);
    const updates: Data[] = [];
    // Subscribed before `restore`, because the event is raised while the restore is running.
    a.on('sessionDataUpdated', (event) => updates.push(event.detail as Data));
    // Expired five seconds ago, but refreshing is on here, so `restore` must resolve with the
    // renewed data instead of rejecting.
    const data = await a.restore({
      token: old,
      exp: Math.floor(Date.now() / 1000) - 5,
    });
    await a.invalidate();
    assert.notStrictEqual(data['token'], old, 'a new token');
    assert.strictEqual(
      updates.length,
      1,
      'the session layer hears about the new data',
    );
    // The old token is what gets exchanged, so it has to be sent although its expiry has passed.
    assert.deepEqual(
      this.mock.requests('POST', '/v3/demo/auth/refresh')[0]?.json,
      { token: old },
    );
  });

  test('a refused refresh ends the session, a failing one with another status does not', async function (assert) {
    const a = authenticator(this.owner);
    // The counter runs across both halves of the test: 403 raises it to 1, and after the 500 it
    // must still be 1.
    let ended = 0;
    a.on('sessionDataInvalidated', () => ended++);
    this.mock.use(
      http.post('*/v3/:subdomain/auth/refresh', () =>
        HttpResponse.json({}, { status: 403 }),
      ),
    );
    await failureOf(a.refreshAccessToken('t'));
    assert.strictEqual(ended, 1, '403 ends it');
    // Replaces the 403 answer for the second call; a server error says nothing about whether the
    // token is still valid.
    this.mock.use(
      http.post('*/v3/:subdomain/auth/refresh', () =>
        HttpResponse.json({}, { status: 500 }),
      ),
    );
    await failureOf(a.refreshAccessToken('t'));
    assert.strictEqual(ended, 1, '500 without retries leaves it to the expiry');
  });

  test('the expiry timer ends the session', async function (assert) {
    // Without refreshing, the expiry is what remains to end the session.
    const a = authenticator(this.owner, { refreshAccessTokens: false });
    const ended = new Promise<void>((resolve) =>
      a.on('sessionDataInvalidated', () => resolve()),
    );
    // An expiry of the current second is due at once, so the test does not wait. If the event
    // never came, the await below would hang until the test times out.
    a.scheduleExpiry(Math.floor(Date.now() / 1000));
    await ended;
    assert.ok(true, 'ended at the expiry');
  });

  test('a leeway as long as the token life is refused', function (assert) {
    // The token has 60 seconds left and the leeway is 3600, so the refresh would be due 3540
    // seconds ago. That must throw rather than refresh over and over.
    const a = authenticator(this.owner, { refreshLeeway: 3600 });
    assert.throws(
      () => a.scheduleRefresh(Math.floor(Date.now() / 1000) + 60, 'r'),
      /refreshLeeway is too large which is preventing token refresh\./,
    );
  });

  test('one-time login and token sign-in', async function (assert) {
    const once = new OneTimeTokenAuthenticator(this.owner);
    once.options = tokenOptions({ refreshAccessTokens: false });
    const data = await once.authenticate(
      'staff@demo.example',
      'demo-one-time-token',
    );
    await once.invalidate();
    assert.deepEqual(
      this.mock.requests('POST', '/v3/demo/one_time_login')[0]?.json,
      {
        email: 'staff@demo.example',
        login_token: 'demo-one-time-token',
      },
    );
    assert.strictEqual(data['user_id'], 5);
    assert.strictEqual(data['subdomain'], 'demo');
    // The same code again: the first sign-in used it up, so this one must reject.
    await failureOf(
      once.authenticate('staff@demo.example', 'demo-one-time-token'),
    );
    assert.ok(true, 'the link works once');

    const token = await this.mock.tokenFor('manager@demo.example');
    const byToken = new TokenAuthenticator(this.owner);
    // The caller passes nothing but a token; the user id comes from the `user` request, which the
    // next check finds with the token as its bearer.
    assert.deepEqual(await byToken.authenticate(token), { token, user_id: 2 });
    assert.strictEqual(
      this.mock.requests('GET', '/v3/demo/user')[0]?.headers['authorization'],
      `Bearer ${token}`,
    );
    await failureOf(byToken.authenticate('forged'));
    assert.ok(true, 'a forged token is refused');
  });
});
