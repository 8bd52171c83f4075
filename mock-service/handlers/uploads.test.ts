/*
 * Drives the temporary upload endpoints through fetch, from the posted form to the stored row and
 * the bytes read back. One service runs for the whole suite, while the data is reset and a new
 * token taken before each test. formWith builds a form around one file, sampleForm does so from a
 * shared sample and may add a purpose, and post sends the result with the current token. The table
 * is read through db as well, because a refusal must also leave no row behind.
 */
import { after, before, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { BASE, signIn, startNodeService } from '../node.ts';
import { db, resetService } from '../service.ts';
import {
  GOOD_SAMPLES,
  REFUSED_SAMPLES,
  type UploadSample,
} from '../lib/upload-samples.ts';

// The smallest PNG: one transparent pixel.
const PNG = Uint8Array.from(
  atob(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  ),
  (c) => c.charCodeAt(0),
);

describe('temporary uploads', () => {
  let server: ReturnType<typeof startNodeService>;
  let token: string;
  // The default is evaluated at call time, so it picks up the token the latest beforeEach set.
  // Passing null sends no authorization header at all. The content type is left to fetch, which
  // has to write the multipart boundary itself.
  const post = (form: FormData, as: string | null = token) =>
    fetch(`${BASE}/v3/demo/tmp_uploads`, {
      method: 'POST',
      headers: as ? { authorization: `Bearer ${as}` } : {},
      body: form,
    });
  const formWith = (
    file: Blob,
    name: string,
    field = 'tmp_upload[attachment]',
  ) => {
    const form = new FormData();
    form.append(field, file, name);
    return form;
  };
  before(() => (server = startNodeService()));
  after(() => server.close());
  beforeEach(async () => {
    resetService();
    token = await signIn();
  });

  it('stores a file, answers the upload and serves the bytes back', async () => {
    const answer = await post(
      formWith(new Blob([PNG], { type: 'image/png' }), 'Portrait.PNG'),
    );
    assert.equal(answer.status, 201);
    const body = (await answer.json()) as Record<string, unknown>;
    assert.equal(typeof body['id'], 'number');
    assert.equal(body['attachment_file_name'], 'Portrait.PNG');
    assert.equal(body['attachment_content_type'], 'image/png');
    assert.equal(body['attachment_file_size'], PNG.length);
    // The origin is taken from the URL of the posting request, and the name closes the path with
    // its capitals kept.
    assert.match(
      String(body['attachment']),
      /^http:\/\/service\.test\/v3\/demo\/tmp_uploads\/\d+\/attachment\/Portrait\.PNG$/,
    );
    // The answer does not carry the owning account, so it is checked on the row.
    const row = db.table('tmp_uploads').find(body['id'] as number)!;
    assert.equal(row['account_id'], 1);

    // Fetched without a token on purpose, as reading needs none. Comparing the bytes also proves
    // that the base64 text in the row loses nothing on the way in or out.
    const file = await fetch(String(body['attachment']));
    assert.equal(file.status, 200);
    assert.equal(file.headers.get('content-type'), 'image/png');
    assert.equal(file.headers.get('x-content-type-options'), 'nosniff');
    assert.deepEqual(new Uint8Array(await file.arrayBuffer()), PNG);
  });

  const sampleForm = (sample: UploadSample, purpose?: string) => {
    const form = formWith(
      new Blob([sample.bytes() as Uint8Array<ArrayBuffer>], {
        type: sample.type,
      }),
      sample.name,
    );
    // Without this guard an absent purpose would be sent as the string "undefined", which is
    // refused as an unknown purpose instead of falling back to the picture rule.
    if (purpose) form.append('tmp_upload[purpose]', purpose);
    return form;
  };

  it('takes for each declared purpose only its kinds, told by the bytes, and its size', async () => {
    for (const purpose of ['picture', 'news_picture']) {
      // Counted anew for each purpose, since the accepted sample at the end of a round adds a row:
      // with n rows before 'picture', 'news_picture' starts at n + 1.
      const before = db.table('tmp_uploads').all().length;
      for (const sample of REFUSED_SAMPLES) {
        const answer = await post(sampleForm(sample, purpose));
        assert.equal(answer.status, 422, `${purpose}: ${sample.case}`);
        const { errors } = (await answer.json()) as {
          errors: { attachment: string[] };
        };
        assert.ok(errors.attachment[0], `${purpose}: ${sample.case}`);
      }
      assert.equal(db.table('tmp_uploads').all().length, before, purpose);
      const good = await post(sampleForm(GOOD_SAMPLES[purpose]!, purpose));
      assert.equal(good.status, 201, purpose);
    }
  });

  it('names the kinds and the limit; a form without a purpose gets the picture rule', async () => {
    // Ten bytes that open with the GIF signature and hold no image after it.
    const gif = new TextEncoder().encode('GIF89a....');
    // The fourth entry is the exact message under the attachment key. 'virus' has none because an
    // unknown purpose is reported under the purpose key.
    const cases: Array<[string | undefined, Uint8Array, number, string?]> = [
      ['picture', gif, 422, 'must be a JPG or PNG picture'],
      ['news_picture', gif, 201],
      [undefined, gif, 422, 'must be a JPG or PNG picture'],
      ['virus', gif, 422],
    ];
    for (const [purpose, bytes, status, message] of cases) {
      const answer = await post(
        sampleForm(
          { case: '', name: 'a.gif', type: 'image/gif', bytes: () => bytes },
          purpose,
        ),
      );
      assert.equal(answer.status, status, String(purpose));
      if (message)
        assert.deepEqual(await answer.json(), {
          errors: { attachment: [message] },
        });
    }
    // Found by the wording of its case, so rewording that sample breaks this test. At 11.5 MB it
    // is over both limits, 5 and 10 MB.
    const large = REFUSED_SAMPLES.find((s) => s.case.includes('11.5 MB'))!;
    // Promise.all keeps the order of its input, so the first answer belongs to 'picture' whichever
    // finishes first.
    const answers = await Promise.all(
      ['picture', 'news_picture'].map(
        async (purpose) =>
          (await post(sampleForm(large, purpose))).json() as Promise<unknown>,
      ),
    );
    assert.deepEqual(answers, [
      { errors: { attachment: ['is too big (at most 5 MB)'] } },
      { errors: { attachment: ['is too big (at most 10 MB)'] } },
    ]);
  });

  it('serves a stored picture with the type of its bytes, not the one sent', async () => {
    // The bytes stay a valid picture and only the declared type lies. The handler stores what
    // mediaTypeOf derives and ignores the type of the sent file.
    const body = (await (
      await post(sampleForm({ ...GOOD_SAMPLES['picture']!, type: 'text/html' }))
    ).json()) as { attachment: string; attachment_content_type: string };
    assert.equal(body.attachment_content_type, 'image/png');
    const file = await fetch(body.attachment);
    assert.equal(file.headers.get('content-type'), 'image/png');
  });

  it('refuses an empty or missing file with a field error, and strangers', async () => {
    // Three ways to the same error: a file of zero bytes, a file under a field the handler does
    // not read, and a form with no fields.
    for (const form of [
      formWith(new Blob([], { type: 'image/png' }), 'empty.png'),
      formWith(new Blob([PNG]), 'a.png', 'tmp_upload[file]'),
      new FormData(),
    ]) {
      const answer = await post(form);
      assert.equal(answer.status, 422);
      assert.deepEqual(await answer.json(), {
        errors: { attachment: ["can't be blank"] },
      });
    }
    const before = db.table('tmp_uploads').all().length;
    const stranger = await post(formWith(new Blob([PNG]), 'a.png'), null);
    assert.equal(stranger.status, 401);
    assert.equal(db.table('tmp_uploads').all().length, before);
  });

  it('serves nothing for an unknown upload or another account', async () => {
    const body = (await (
      await post(formWith(new Blob([PNG], { type: 'image/png' }), 'a.png'))
    ).json()) as { id: number };
    // The second path uses the id of a real upload, so its 404 comes from the subdomain comparison
    // and not from a failed lookup.
    for (const path of [
      `/v3/demo/tmp_uploads/9999/attachment/a.png`,
      `/v3/acme/tmp_uploads/${body.id}/attachment/a.png`,
    ])
      assert.equal((await fetch(`${BASE}${path}`)).status, 404);
  });

  it('seeds pictures for some users, served like uploads', async () => {
    const withPicture = db
      .table('users')
      .where((u) => String(u['image']).includes('/tmp_uploads/'));
    assert.ok(withPicture.length >= 4);
    // The seeded image is a path without an origin, unlike the attachment of an upload answer, so
    // BASE goes in front.
    const file = await fetch(`${BASE}${String(withPicture[0]!['image'])}`);
    assert.equal(file.headers.get('content-type'), 'image/svg+xml');
    assert.match(await file.text(), /^<svg/);
  });
});
