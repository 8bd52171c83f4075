/*
 * Drives the location and region endpoints over HTTP as a client would: reading, filtering,
 * saving, deleting and setting a logo from an upload. The tests rely on the seeded locations and
 * regions, so the data is reset and a new token fetched before each one. Within a test the order
 * matters, since later requests use ids and changes of earlier ones.
 */
import { after, before, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { BASE, signIn, startNodeService } from '../node.ts';
import { resetService } from '../service.ts';

type Doc = {
  data: { id: string; attributes: Record<string, unknown> } & Record<
    string,
    unknown
  >;
};
type List = {
  data: Array<Doc['data']>;
  meta: { pagination: Record<string, number> };
};

describe('location and region endpoints', () => {
  let server: ReturnType<typeof startNodeService>;
  let token: string;
  // The default of the last parameter is evaluated at each call, so it picks up the token of the
  // current test. The headers come after the spread and therefore replace any given in the
  // options.
  const call = (path: string, init: RequestInit = {}, as = token) =>
    fetch(`${BASE}/v4/demo/${path}`, {
      ...init,
      headers: {
        authorization: `Bearer ${as}`,
        'content-type': 'application/vnd.api+json',
      },
    });
  before(() => (server = startNodeService()));
  after(() => server.close());
  beforeEach(async () => {
    resetService();
    token = await signIn();
  });

  it('lists the account locations sorted, with sparse fields and pagination', async () => {
    const list = (await (
      await call('locations?sort=-name&fields[location]=name')
    ).json()) as List;
    // With sparse fields the attributes must hold the name and nothing else; a deep comparison
    // would fail on one extra key.
    assert.deepEqual(
      list.data.map((l) => l.attributes),
      [
        { name: 'Leipzig Zentrum' },
        { name: 'Hamburg Hafen' },
        { name: 'Berlin Mitte' },
      ],
    );
    assert.deepEqual(list.meta.pagination, { records: 3, current: 1, last: 1 });
    // A bare fetch is used here because the helper would add the authorization header.
    assert.equal((await fetch(`${BASE}/v4/demo/locations`)).status, 401);
  });

  it('gives one location with its rules and relationships', async () => {
    const doc = (await (await call('locations/1')).json()) as Doc;
    assert.equal(doc.data.attributes['users_visibility'], 'all');
    assert.deepEqual(
      doc.data.attributes['visible_days'],
      [0, 1, 2, 3, 4, 5, 6],
    );
    assert.equal(doc.data.attributes['self_remove_until_duration'], 86400);
    assert.ok(
      (doc.data['relationships'] as Record<string, { data: unknown[] }>)[
        'departments'
      ]!.data.length > 0,
    );
    assert.equal((await call('locations/99')).status, 404);
  });

  it('creates, changes and deletes locations, refusing bad values', async () => {
    const created = await call('locations', {
      method: 'POST',
      body: JSON.stringify({
        data: { type: 'locations', attributes: { name: 'Köln', min_time: 6 } },
      }),
    });
    assert.equal(created.status, 201);
    const { data } = (await created.json()) as Doc;
    assert.equal(data.attributes['min_time'], 6);
    assert.equal(
      data.attributes['allow_application'],
      true,
      'defaults of a new location',
    );

    // The name is a single space, which is blank once trimmed, so being present is not enough.
    const blank = await call('locations', {
      method: 'POST',
      body: JSON.stringify({ data: { attributes: { name: ' ' } } }),
    });
    assert.equal(blank.status, 422);

    // A change may leave out the name, so the only error is the one for 30, which lies above the
    // upper limit of 24. That is why the first error can be checked directly.
    const changed = await call(`locations/${data.id}`, {
      method: 'PATCH',
      body: JSON.stringify({ data: { attributes: { max_time: 30 } } }),
    });
    assert.equal(changed.status, 422);
    const errors = (
      (await changed.json()) as {
        errors: Array<{ source: { pointer: string } }>;
      }
    ).errors;
    assert.equal(errors[0]!.source.pointer, '/data/attributes/max_time');

    // The refusal for staff is a 422 and must leave the location in place, or the administrator's
    // delete that follows would answer 404 instead of 204.
    const staff = await signIn('staff@demo.example');
    assert.equal(
      (await call(`locations/${data.id}`, { method: 'DELETE' }, staff)).status,
      422,
    );
    assert.equal(
      (await call(`locations/${data.id}`, { method: 'DELETE' })).status,
      204,
    );
    assert.equal((await call(`locations/${data.id}`)).status, 404);
  });

  it('filters regions by country', async () => {
    const list = (await (
      await call(
        'regions?filter[country_code_eq]=DE&page[number]=1&page[size]=100',
      )
    ).json()) as List;
    assert.deepEqual(
      list.data.map((r) => r.attributes['region_code']),
      ['BE', 'HH', 'BY'],
    );
  });
  it('filters by a set client number and leaves out given ids, digits only', async () => {
    // The two filters narrow the list one after the other, so a location has to pass both to be
    // listed.
    const numbered = (await (
      await call(
        'locations?filter[datev_client_number_not_null]=true&filter[datev_client_number_not_eq]=',
      )
    ).json()) as List;
    assert.deepEqual(
      numbered.data.map((row) => row.attributes['datev_client_number']),
      ['40121'],
      'only Berlin has a number of its own',
    );
    const others = (await (
      await call(`locations?filter[id_not_in]=${numbered.data[0]!.id}`)
    ).json()) as List;
    assert.ok(others.data.length > 0);
    assert.ok(others.data.every((row) => row.id !== numbered.data[0]!.id));
    // An explicit null clears the stored number, unlike an attribute that is left out. The only
    // numbered location then drops out of the "not null" list, which becomes empty.
    const cleared = await call(`locations/${numbered.data[0]!.id}`, {
      method: 'PATCH',
      body: JSON.stringify({
        data: { type: 'locations', attributes: { datev_client_number: null } },
      }),
    });
    assert.equal(cleared.status, 200);
    const after = (await (
      await call('locations?filter[datev_client_number_not_null]=true')
    ).json()) as List;
    assert.equal(after.data.length, 0);
  });
  it('searches names with a LIKE pattern and takes a logo only from an upload of the account', async () => {
    // The percent signs are wildcards of the pattern and also start escapes in an address, so they
    // have to be encoded to arrive unchanged.
    const found = (await (
      await call(
        `locations?filter[name_matches]=${encodeURIComponent('%amb%')}`,
      )
    ).json()) as List;
    assert.deepEqual(
      found.data.map((l) => l.attributes['name']),
      ['Hamburg Hafen'],
    );
    const form = new FormData();
    form.append(
      'tmp_upload[attachment]',
      new Blob([new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10, 0])], {
        type: 'image/png',
      }),
      'logo.png',
    );
    // The helper is not used for the upload because it sets a JSON content type; with a form as
    // body, fetch has to write the multipart type and its boundary itself.
    const upload = (await (
      await fetch(`${BASE}/v3/demo/tmp_uploads`, {
        method: 'POST',
        headers: { authorization: `Bearer ${token}` },
        body: form,
      })
    ).json()) as { id: number; attachment: string };
    const created = await call('locations', {
      method: 'POST',
      body: JSON.stringify({
        data: {
          type: 'location',
          attributes: { name: 'Köln Dom', tmp_upload_id: upload.id },
        },
      }),
    });
    assert.equal(created.status, 201);
    const doc = (await created.json()) as Doc;
    // The location's logo need only match the end of the upload's address, so the check holds
    // whether or not the upload adds a host in front.
    assert.ok(upload.attachment.endsWith(String(doc.data.attributes['logo'])));
    // No upload has this id, so the change must be refused rather than saved without a picture.
    const refused = await call(`locations/${doc.data.id}`, {
      method: 'PATCH',
      body: JSON.stringify({
        data: { type: 'location', attributes: { tmp_upload_id: 99999 } },
      }),
    });
    assert.equal(refused.status, 422);
  });
});
