/*
 * Exercises the endpoints that work without a sign-in: account lookup, password reset, invitation
 * and address confirmation. The suite shares one server and resets the data before each test, so
 * the seeded tokens can be used up again and again. Tokens are tried a second time after success
 * to show that they work once, and new passwords are proved by logging in with them.
 */
import { after, before, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { BASE, startNodeService } from '../node.ts';
import { resetService } from '../service.ts';

type Json = Record<string, unknown>;

/**
 * Returns the status with the parsed body. An empty answer becomes {}, because JSON.parse would
 * throw on an empty string.
 */
const send = async (method: string, path: string, body?: unknown) => {
  const response = await fetch(`${BASE}${path}`, {
    method,
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const raw = await response.text();
  return {
    status: response.status,
    json: (raw ? JSON.parse(raw) : {}) as Json,
  };
};

describe('entry endpoints', () => {
  let server: ReturnType<typeof startNodeService>;
  before(() => (server = startNodeService()));
  after(() => server.close());
  beforeEach(() => resetService());

  it('finds the accounts of an address only with the lookup token', async () => {
    // The capital A is deliberate: the lookup must find the user regardless of the case typed.
    const found = await send('POST', '/v3/accounts', {
      email: 'Admin@demo.example',
      lookup_token: 'lookup-demo-token',
    });
    assert.equal(found.status, 200);
    // `send` types each answer as an object, but this one is a list, hence the cast through
    // unknown.
    const list = found.json as unknown as Json[];
    assert.deepEqual(
      list.map((a) => a['account_subdomain']),
      ['demo', 'cafe-lindenblatt'],
    );
    // Accounts without a logo of their own get a placeholder path, so the field is a string in
    // each entry.
    assert.ok(list.every((a) => typeof a['logo'] === 'string'));
    const none = await send('POST', '/v3/accounts', {
      email: 'nobody@x.de',
      lookup_token: 'lookup-demo-token',
    });
    assert.deepEqual([none.status, none.json], [404, { error: 'not-found' }]);
    // The address is a known one, so the 401 can only come from the lookup token.
    const wrong = await send('POST', '/v3/accounts', {
      email: 'admin@demo.example',
      lookup_token: 'guess',
    });
    assert.equal(wrong.status, 401);
  });

  it('sends a reset and sets the new password with its token once', async () => {
    const asked = await send('POST', '/v3/demo/users/password', {
      email: 'manager@demo.example',
      account_subdomain: 'demo',
      domain: '.rotamond.example',
    });
    assert.equal(asked.status, 200);
    const unknown = await send('POST', '/v3/demo/users/password', {
      email: 'nobody@demo.example',
      account_subdomain: 'demo',
      domain: '.rotamond.example',
    });
    assert.equal(unknown.status, 422);

    // Each case breaks a single rule, and the comparison of keys shows that no other field is
    // blamed. "short" is repeated correctly, for instance, so only its length counts against it.
    const cases: Array<[Json, number, string[]]> = [
      [
        {
          reset_password_token: 'demo-reset-token',
          password: 'short',
          password_confirmation: 'short',
        },
        422,
        ['password'],
      ],
      [
        {
          reset_password_token: 'demo-reset-token',
          password: 'long-enough',
          password_confirmation: 'other',
        },
        422,
        ['password_confirmation'],
      ],
      [
        {
          reset_password_token: 'nope',
          password: 'long-enough',
          password_confirmation: 'long-enough',
        },
        422,
        ['reset_password_token'],
      ],
    ];
    for (const [user, status, fields] of cases) {
      const answer = await send('PATCH', '/v3/demo/users/password', { user });
      assert.equal(answer.status, status);
      assert.deepEqual(Object.keys(answer.json['errors'] as Json), fields);
    }
    // The path says demo and the body says acme. This mismatch alone is refused, even though the
    // address belongs to a user of demo.
    const foreign = await send('POST', '/v3/demo/users/password', {
      email: 'staff@demo.example',
      account_subdomain: 'acme',
      domain: 'localhost',
    });
    assert.equal(foreign.status, 422);
  });

  it('sets the password with the seeded token and refuses it afterwards', async () => {
    // The same body is sent twice, so the second refusal can only be due to the token having been
    // used.
    const body = {
      user: {
        reset_password_token: 'demo-reset-token',
        password: 'new-password',
        password_confirmation: 'new-password',
      },
    };
    const saved = await send('PATCH', '/v3/demo/users/password', body);
    assert.equal(saved.status, 200);
    assert.equal(saved.json['email'], 'staff@demo.example');
    // The answer is built from the user row, so the secret fields must be absent from it.
    assert.equal(saved.json['password'], undefined);
    assert.equal(saved.json['reset_password_token'], undefined);
    // Logging in shows that the password reached the place where sign-in looks for it.
    const login = await send('POST', '/v3/demo/auth', {
      email: 'staff@demo.example',
      password: 'new-password',
    });
    assert.equal(login.status, 200);
    const again = await send('PATCH', '/v3/demo/users/password', body);
    assert.equal(again.status, 422);
  });

  it('reads and accepts an invitation with field errors first', async () => {
    const read = await send('GET', '/v3/demo/invitations/demo-invitation-1');
    assert.deepEqual(read.json, { email: 'quinn.quast@demo.example' });
    assert.equal((await send('GET', '/v3/demo/invitations/nope')).status, 404);
    // Everything but `last_name` is wrong here, and all the errors must arrive in one answer. The
    // keys are sorted below because the handler adds them in its own order of checks.
    const invalid = await send(
      'PUT',
      '/v3/demo/invitations/demo-invitation-1',
      {
        email: 'x',
        password: 'a',
        password_confirmation: 'b',
        first_name: '',
        last_name: 'B',
        birthday: '12.3.1990',
      },
    );
    assert.equal(invalid.status, 422);
    assert.deepEqual(Object.keys(invalid.json['errors'] as Json).sort(), [
      'birthday',
      'email',
      'first_name',
      'password',
      'password_confirmation',
    ]);
    // The failed attempt changed nothing, so the same invitation is still pending and can be
    // accepted now.
    const accepted = await send(
      'PUT',
      '/v3/demo/invitations/demo-invitation-1',
      {
        id: 'demo-invitation-1',
        locale: 'en',
        email: 'quinn.quast@demo.example',
        password: 'jonas-password',
        password_confirmation: 'jonas-password',
        first_name: 'Jonas',
        last_name: 'Berger',
        birthday: '1994-05-17',
      },
    );
    assert.equal(accepted.status, 200);
    assert.equal(accepted.json['birthday'], '1994-05-17');
    assert.equal(accepted.json['invitation_token'], undefined);
    // Accepting clears the token and the pending state, so the link no longer finds a user.
    assert.equal(
      (await send('GET', '/v3/demo/invitations/demo-invitation-1')).status,
      404,
    );
    const login = await send('POST', '/v3/demo/auth', {
      email: 'quinn.quast@demo.example',
      password: 'jonas-password',
    });
    assert.equal(login.status, 200);
  });

  it('confirms an address once', async () => {
    // The same request succeeds first and fails afterwards, because confirming clears the token.
    // Leaving the token out gives the same 422.
    const path =
      '/v3/demo/users/confirmation?confirmation_token=demo-confirmation-token';
    assert.equal((await send('GET', path)).status, 200);
    assert.equal((await send('GET', path)).status, 422);
    assert.equal(
      (await send('GET', '/v3/demo/users/confirmation')).status,
      422,
    );
  });
});
