/*
 * Exercises reading, saving, logo upload, agreement signing and the chat switch of the account
 * record through fetch. One service runs for the whole suite, while its data is reset and a new
 * token fetched before each test, so a save in one test does not feed the next. Most requests go
 * through one helper that sends that token; a few use fetch directly because they need no token or
 * a different body type.
 */
import { after, before, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { BASE, signIn, startNodeService } from '../node.ts';
import { resetService } from '../service.ts';

type Json = Record<string, unknown>;

describe('account record endpoints', () => {
  let server: ReturnType<typeof startNodeService>;
  let token: string;
  // The default for `as` is evaluated on each call, so it picks up the token of the latest
  // beforeEach. The headers stand after the spread of `init` and therefore replace any headers
  // passed in it.
  const call = (path: string, init: RequestInit = {}, as = token) =>
    fetch(`${BASE}/v3/demo/${path}`, {
      ...init,
      headers: {
        authorization: `Bearer ${as}`,
        'content-type': 'application/json',
      },
    });
  before(() => (server = startNodeService()));
  after(() => server.close());
  beforeEach(async () => {
    // The reset comes before the sign-in, so the token belongs to the state the test will run on.
    resetService();
    token = await signIn();
  });

  it('shows the account without an id, reloads it with one, and needs a token', async () => {
    const account = (await (await call('account')).json()) as Json;
    assert.equal(account['subdomain'], 'demo');
    assert.equal(account['format_24_hour_time'], true);
    assert.equal(account['date_format'], '%d.%m.%Y');
    assert.deepEqual(account['user_input_field_blocklist'], []);
    assert.equal((await call(`account/${String(account['id'])}`)).status, 200);
    // The id is compared with the caller's own account, so an id that is not theirs is a 404 and
    // not a refusal.
    assert.equal((await call('account/999')).status, 404);
    // Plain fetch is needed here because the helper sends an authorization header with each
    // request.
    assert.equal((await fetch(`${BASE}/v3/demo/account`)).status, 401);
  });

  it('stores a save, keeps features its own and refuses bad values', async () => {
    const saved = await call('account', {
      method: 'PUT',
      body: JSON.stringify({
        name: 'Renamed',
        format_24_hour_time: false,
        features: { datev: false, made_up: true },
      }),
    });
    assert.equal(saved.status, 200);
    const body = (await saved.json()) as Json;
    assert.equal(body['name'], 'Renamed');
    assert.equal(body['format_24_hour_time'], false);
    // `features` is not among the writable keys, so the whole object sent is ignored: `datev`
    // stays true and `made_up` never appears.
    assert.deepEqual(
      [
        (body['features'] as Json)['datev'],
        (body['features'] as Json)['made_up'],
      ],
      [true, undefined],
      'features are set by the service alone',
    );

    const refused = await call('account', {
      method: 'PUT',
      body: JSON.stringify({ name: '', date_format: '%Y' }),
    });
    assert.equal(refused.status, 422);
    // Both faults come back in one answer. The keys are sorted so the comparison does not depend
    // on the order of the checks.
    assert.deepEqual(
      Object.keys(((await refused.json()) as { errors: Json }).errors).sort(),
      ['date_format', 'name'],
    );

    const staff = await signIn('staff@demo.example');
    const denied = await call(
      'account',
      { method: 'PUT', body: JSON.stringify({ name: 'x' }) },
      staff,
    );
    // A missing role is reported as a validation error under `base`, with status 422, not as a
    // 403.
    assert.equal(denied.status, 422);
    assert.ok(((await denied.json()) as { errors: Json }).errors['base']);
  });

  it('takes a new logo only when its bytes are a JPG or PNG picture', async () => {
    const upload = async (bytes: number[], name: string, purpose?: string) => {
      const form = new FormData();
      // The declared type is image/png for every upload, the GIF included, so only the bytes can
      // tell them apart.
      form.append(
        'tmp_upload[attachment]',
        new File([new Uint8Array(bytes)], name, { type: 'image/png' }),
      );
      if (purpose) form.append('tmp_upload[purpose]', purpose);
      // No content type is set here: fetch has to write the multipart header itself, with the
      // boundary it chose for the form.
      const answer = await fetch(`${BASE}/v3/demo/tmp_uploads`, {
        method: 'POST',
        headers: { authorization: `Bearer ${token}` },
        body: form,
      });
      return ((await answer.json()) as Json)['id'];
    };
    // a GIF is a news item's picture, never a logo
    const gif = [...'GIF89a....'].map((c) => c.charCodeAt(0));
    const text = await upload(gif, 'notes.png', 'news_picture');
    // The upload itself must succeed, otherwise the 422 below would not prove that the account
    // save looked at the bytes.
    assert.ok(text);
    const refused = await call('account', {
      method: 'PUT',
      body: JSON.stringify({ tmp_upload_id: text }),
    });
    assert.equal(refused.status, 422);
    assert.deepEqual(
      Object.keys(((await refused.json()) as { errors: Json }).errors),
      ['logo'],
    );
    // The first entry is the eight-byte PNG signature, the second begins with the three bytes that
    // open a JPEG; each has further bytes after it.
    for (const head of [
      [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0],
      [0xff, 0xd8, 0xff, 0xe0, 0],
    ]) {
      const picture = await upload(head, 'logo.png');
      const taken = await call('account', {
        method: 'PUT',
        body: JSON.stringify({ tmp_upload_id: picture }),
      });
      assert.equal(taken.status, 200);
    }
  });

  it('signs the data-processing agreement with all signer fields only', async () => {
    const incomplete = await call('account', {
      method: 'PUT',
      body: JSON.stringify({
        do: 'sign_gdpr',
        gdpr_signed_by_first_name: 'Ada',
      }),
    });
    // One of the seven signer fields is not enough.
    assert.equal(incomplete.status, 422);
    const signed = await call('account', {
      method: 'PUT',
      body: JSON.stringify({
        do: 'sign_gdpr',
        gdpr_signed_by_first_name: 'Ada',
        gdpr_signed_by_last_name: 'Admin',
        gdpr_signed_by_company: 'Demo Company',
        gdpr_street: 'Main St 1',
        gdpr_zip: '10115',
        gdpr_city: 'Berlin',
        gdpr_country: 'DE',
      }),
    });
    const body = (await signed.json()) as Json;
    assert.match(
      String(body['gdpr']),
      /^\/v3\/demo\/account\/gdpr_document\?key=/,
    );
    assert.ok(body['gdpr_signed_at']);
    // The copy is fetched without a token, since the key inside the address is what opens it.
    const copy = await fetch(`${BASE}${String(body['gdpr'])}`);
    assert.equal(copy.status, 200);
    assert.match(await copy.text(), /Signed by: Ada Admin Demo Company/);
    const guessed = await fetch(
      `${BASE}/v3/demo/account/gdpr_document?key=guess`,
    );
    assert.equal(guessed.status, 404);
  });

  it('turns the chat feature on and off with the saved switch', async () => {
    // True comes first so that the second pass shows a set flag being cleared, not one that was
    // off all along.
    for (const on of [true, false]) {
      const saved = await call('account', {
        method: 'PUT',
        body: JSON.stringify({ conversations: on }),
      });
      const body = (await saved.json()) as Json;
      assert.equal(body['conversations'], on);
      assert.equal((body['features'] as Json)['conversations'], on);
    }
  });
});
