/*
 * Sends store calls through the v3 application adapter and serializer to a mocked service and
 * checks both ends: the URL, headers and body that leave, and the records, meta and errors that
 * come back. Local models are registered before each test, and those without an adapter of their
 * own are served by the application adapter. In the tests that send requests, `setupDataLayer`
 * runs first; the spies it returns count sign-outs and collect notes, which the failure tests
 * read.
 */
import { module, test } from 'qunit';
import { settled } from '@ember/test-helpers';
import { http, HttpResponse } from 'msw';
import Model, { attr, belongsTo, hasMany } from '@warp-drive/legacy/model';
import { setupTest } from 'Ashgrove/tests/helpers';
import { legacy, setupDataLayer } from 'Ashgrove/tests/helpers/data-layer';
import ApplicationAdapter from 'Ashgrove/adapters/application';
import ApplicationSerializer from 'Ashgrove/serializers/application';
import { EmbeddedRecordsMixin } from '@warp-drive/legacy/serializer/rest';

/**
 * The sections have no inverse, so linking one leaves the section itself unchanged. Both
 * relationships are async, which lets a test read the related ids without loading any section.
 */
class Widget extends Model {
  @attr('string') declare firstName: string;
  @attr('number') declare size: number;
  @belongsTo('section', { async: true, inverse: null })
  declare section: unknown;
  @hasMany('section', { async: true, inverse: null })
  declare extraSections: unknown;
}

class Section extends Model {
  @attr('string') declare name: string;
}

class StaffNote extends Model {
  @attr('string') declare note: string;
}

class Crew extends Model {
  @attr('string') declare name: string;
  @attr('number') declare locationId: number;
}

/**
 * `:location_id` in the path is filled from the query, so a query with location 7 goes to
 * `locations/7/crews`. The value also stays in the query string.
 */
class CrewAdapter extends ApplicationAdapter {
  resourcePath = 'locations/:location_id/crews';
  /**
   * Makes the pagination values in `meta` numbers; without it they stay the texts found in the
   * headers.
   */
  extractsPagination = true;
}

class Settings extends Model {
  @attr('string') declare color: string;
}

/**
 * A singular resource has one fixed path: no plural is formed and no id is appended, even when one
 * is passed to `buildURL`.
 */
class SettingsAdapter extends ApplicationAdapter {
  isSingular = true;
  resourcePath = 'account_settings';
}

module('Unit | Data | v3 adapter and serializer', function (hooks) {
  setupTest(hooks);

  hooks.beforeEach(function () {
    this.owner.register('model:widget', Widget);
    this.owner.register('model:section', Section);
    this.owner.register('model:staff-note', StaffNote);
    this.owner.register('model:crew', Crew);
    this.owner.register('adapter:crew', CrewAdapter);
    // Registered as `profile` while the adapter's path is `account_settings`, so a correct URL can
    // only come from `resourcePath` and not from the model name.
    this.owner.register('model:profile', Settings);
    this.owner.register('adapter:profile', SettingsAdapter);
  });

  test('URLs, header set and a nested query with numeric pagination', async function (assert) {
    setupDataLayer(this);
    const store = this.owner.lookup('service:store');
    // The body is a bare array; page, pages and total travel in the response headers, where the
    // adapter picks them up.
    this.mock.use(
      http.get('*/v3/demo/locations/:id/crews', () =>
        HttpResponse.json([{ id: 1, name: 'Kitchen', location_id: 7 }], {
          headers: { page: '2', pages: '5', total: '48' },
        }),
      ),
      http.get('*/v3/demo/staff_notes', () =>
        HttpResponse.json([], {
          headers: { page: '1', pages: '1', total: '0' },
        }),
      ),
    );
    const crews = await store.query('crew', { location_id: 7, page: 2 });
    const request = this.mock.requests('GET', /crews/)[0]!;
    assert.strictEqual(
      request.path,
      '/v3/demo/locations/7/crews?location_id=7&page=2',
    );
    // The filter drops headers that the browser adds. `x-app-native` is in the filter but not in
    // the expected list, so the comparison fails if that header is sent. The expected entries are
    // in alphabetical order, unlike the filter.
    assert.deepEqual(
      Object.entries(request.headers).filter(([k]) =>
        [
          'x-app-ref',
          'x-app-version',
          'content-type',
          'accept',
          'x-app-plattform',
          'authorization',
          'x-app-native',
        ].includes(k),
      ),
      [
        ['accept', 'application/json, text/javascript, */*; q=0.01'],
        ['authorization', 'Bearer test-token'],
        ['content-type', 'application/json'],
        ['x-app-plattform', 'web'],
        ['x-app-ref', 'rotamond-frontend-uUnwMnhOknVyHxtZHifC'],
        ['x-app-version', '4'],
      ],
      'the v3 header set, no native marker on the web',
    );
    const meta = crews.meta as { total: number; page: number; pages: number };
    assert.deepEqual(
      { total: meta.total, page: meta.page, pages: meta.pages },
      { total: 48, page: 2, pages: 5 },
      'numbers through the pagination extractor',
    );
    // `staff-note` has no adapter of its own, so its meta shows the plain header texts. Its
    // two-word name also shows the path being formed with an underscore and a plural.
    const plain = await store.query('staff-note', { page: 1 });
    assert.deepEqual(
      plain.meta,
      { total: '0', page: '1', pages: '1' },
      'texts through the base adapter; a total of "0" still counts',
    );
    assert.strictEqual(
      this.mock.requests('GET', /staff_notes/)[0]!.path,
      '/v3/demo/staff_notes?page=1',
    );
  });

  test('reads snake-case keys, _id and _ids relationships and embedded objects; writes without root key', async function (assert) {
    setupDataLayer(this);
    const store = this.owner.lookup('service:store');
    // Widget 3 names its sections by id, widget 4 carries one as an object. The PUT and DELETE
    // answers are empty, so saving and deleting must cope without a body.
    this.mock.use(
      http.get('*/v3/demo/widgets/3', () =>
        HttpResponse.json({
          id: 3,
          first_name: 'Ada',
          size: 2,
          section_id: 9,
          extra_section_ids: [4, 5],
        }),
      ),
      http.get('*/v3/demo/widgets/4', () =>
        HttpResponse.json({
          id: 4,
          first_name: 'Bo',
          section: { id: 11, name: 'Bar' },
        }),
      ),
      http.post('*/v3/demo/widgets', () =>
        HttpResponse.json({ id: 12, first_name: 'New' }, { status: 201 }),
      ),
      http.put(
        '*/v3/demo/widgets/3',
        () => new HttpResponse(null, { status: 204 }),
      ),
      http.delete(
        '*/v3/demo/widgets/3',
        () => new HttpResponse(null, { status: 204 }),
      ),
    );
    const widget = (await store.findRecord('widget', '3')) as Widget;
    assert.strictEqual(widget.firstName, 'Ada');
    // The reference gives the related id without fetching the section, for which there is no
    // handler here. The numeric 9 has become the string '9', as record ids are strings.
    const ref = (
      widget as unknown as { belongsTo(n: string): { id(): string } }
    ).belongsTo('section');
    assert.strictEqual(ref.id(), '9');
    const many = (
      widget as unknown as { hasMany(n: string): { ids(): string[] } }
    ).hasMany('extraSections');
    // `extra_section_ids` is matched to `extraSections`: the key is the singular, underscored name
    // with `_ids` added.
    assert.deepEqual(many.ids(), ['4', '5']);
    const other = (await store.findRecord('widget', '4')) as Widget;
    assert.strictEqual(
      (other as unknown as { belongsTo(n: string): { id(): string } })
        .belongsTo('section')
        .id(),
      '11',
      'an embedded object names the related record',
    );

    // Neither relationship is set. The empty `section` is still written, as `section_id: null`,
    // while the to-many side is left out of the body altogether.
    const created = legacy(store).createRecord('widget', {
      firstName: 'New',
      size: 1,
    }) as Widget;
    await (created as unknown as { save(): Promise<unknown> }).save();
    const post = this.mock.requests('POST', '/v3/demo/widgets')[0]!;
    assert.deepEqual(
      post.json,
      { first_name: 'New', size: 1, section_id: null },
      'no root key, no id, no _ids',
    );
    // The record had no id until the answer to the POST supplied 12.
    assert.strictEqual(created.id, '12');

    // The changed name does not reach the service: `partial` replaces the whole serialized body,
    // so the PUT carries neither `first_name` nor any other attribute.
    widget.firstName = 'Changed';
    await (widget as unknown as { save(o: unknown): Promise<unknown> }).save({
      adapterOptions: { partial: { do: 'stop' } },
    });
    const put = this.mock.requests('PUT', '/v3/demo/widgets/3')[0]!;
    assert.deepEqual(
      put.json,
      { do: 'stop' },
      'a partial save sends exactly its object',
    );

    // Marks the record as deleted and saves that in one step, which sends the DELETE.
    await (
      widget as unknown as { destroyRecord(): Promise<unknown> }
    ).destroyRecord();
    assert.strictEqual(
      this.mock.requests('DELETE', '/v3/demo/widgets/3').length,
      1,
      'a 204 without body succeeds',
    );
  });

  test('singular resources and fixed paths', async function (assert) {
    // With an empty host the URLs begin at the root, as the expected values below do.
    setupDataLayer(this, { host: '' });
    const store = this.owner.lookup('service:store');
    this.mock.use(
      http.get('*/v3/demo/account_settings', () =>
        HttpResponse.json({ id: 1, color: 'fff' }),
      ),
    );
    // `findCurrent` takes a type and no id; the record's id 1 comes from the answer.
    const settings = (await store.findCurrent('profile')) as Settings;
    assert.strictEqual(settings.color, 'fff');
    const adapter = legacy(store).adapterFor('profile') as ApplicationAdapter;
    // An id and an update request are passed on purpose of comparison: the URL is the same as for
    // reading, without `/1`.
    assert.strictEqual(
      adapter.buildURL('profile', '1', null, 'updateRecord'),
      '/v3/demo/account_settings',
    );
    // The type given to `buildURL` decides the path, not the one the adapter was looked up for:
    // `shift-application` becomes `shift_applications`, followed by the id.
    const plain = legacy(store).adapterFor('widget') as ApplicationAdapter;
    assert.strictEqual(
      plain.buildURL('shift-application', '5'),
      '/v3/demo/shift_applications/5',
    );
  });

  test('the native host is put in front of every URL', function (assert) {
    setupDataLayer(this, { host: 'https://api.example.test' });
    const store = this.owner.lookup('service:store');
    const adapter = legacy(store).adapterFor('widget') as ApplicationAdapter;
    // Without an id the URL ends at the collection, and the host goes before the version and
    // account parts.
    assert.strictEqual(
      adapter.buildURL('widget'),
      'https://api.example.test/v3/demo/widgets',
    );
  });

  test('failures: 401, 406 and the two kinds of 422', async function (assert) {
    const spies = setupDataLayer(this);
    const store = this.owner.lookup('service:store');
    this.mock.use(
      http.get('*/v3/demo/widgets/1', () =>
        HttpResponse.json({ error: 'no' }, { status: 401 }),
      ),
      http.get('*/v3/demo/widgets/2', () =>
        HttpResponse.json(
          { description: 'Please update the app' },
          { status: 406 },
        ),
      ),
      http.get('*/v3/demo/widgets/5', () =>
        HttpResponse.json({}, { status: 406 }),
      ),
      http.post('*/v3/demo/widgets', async ({ request }) => {
        // The name in the posted body selects the answer: `base` gives messages about the record
        // as a whole, `empty` gives a base list with nothing in it, and other names give an error
        // on a single field.
        const body = (await request.json()) as { first_name?: string };
        if (body.first_name === 'base') {
          return HttpResponse.json(
            { errors: { base: ['Too late', 'Locked'] } },
            { status: 422 },
          );
        }
        if (body.first_name === 'empty') {
          return HttpResponse.json({ errors: { base: [] } }, { status: 422 });
        }
        return HttpResponse.json(
          { errors: { first_name: ['is missing'] } },
          { status: 422 },
        );
      }),
    );
    await assert.rejects(store.findRecord('widget', '1'));
    assert.strictEqual(
      spies.signOuts,
      1,
      'a 401 while signed in ends the session',
    );

    // Both requests fail with 406, yet one note is expected in total: the second answer has no
    // description and there is no fallback text. The 401 before them added no note either.
    await assert.rejects(store.findRecord('widget', '2'));
    await assert.rejects(store.findRecord('widget', '5'));
    assert.deepEqual(
      spies.notes,
      [['Please update the app', undefined]],
      'a 406 description shows; none without one',
    );

    // Base errors concern the record as a whole, so there is no attribute to attach them to. They
    // are expected as a note and on the rejected error, but not in the record's own `errors`.
    const baseRecord = legacy(store).createRecord('widget', {
      firstName: 'base',
    }) as {
      save(): Promise<unknown>;
      errors: { length: number };
    };
    let caught: unknown;
    // The error is kept instead of being checked inside `assert.rejects`, because the failures
    // service is handed the same object further down.
    try {
      await baseRecord.save();
    } catch (e) {
      caught = e;
    }
    assert.deepEqual(
      spies.notes.at(-1),
      ['Too late, Locked', { type: 'warning' }],
      'one warning of the joined base texts',
    );
    const error = caught as {
      message: string;
      errors: Array<{ detail: string }>;
    };
    // Guards the checks that follow: `caught` stays undefined if the save resolves.
    assert.ok(error, 'the save rejects with an error value');
    assert.deepEqual(
      error.errors.map((e) => e.detail),
      ['Too late', 'Locked'],
      'the error carries the base messages',
    );
    assert.strictEqual(
      baseRecord.errors.length,
      0,
      'base errors are no field errors',
    );
    // The adapter has already shown the base messages, so for this error the service must return
    // an empty text and report nothing. Otherwise the user would read the same warning twice.
    const failures = this.owner.lookup('service:failures') as {
      messageFor(error: unknown): string;
      report(error: unknown): void;
    };
    // The count is taken after the first warning, so any note added by `report` would show as a
    // difference.
    const told = spies.notes.length;
    assert.strictEqual(
      failures.messageFor(caught),
      '',
      'a screen has nothing more to say under its form',
    );
    failures.report(caught);
    assert.strictEqual(spies.notes.length, told, 'and warns no second time');

    const notes = spies.notes.length;
    const empty = legacy(store).createRecord('widget', {
      firstName: 'empty',
    }) as { save(): Promise<unknown> };
    // An empty base list is still a failure: the save rejects although nothing is shown.
    await assert.rejects(empty.save());
    assert.strictEqual(
      spies.notes.length,
      notes,
      'an empty base list shows nothing',
    );

    const invalid = legacy(store).createRecord('widget', {
      firstName: 'x',
    }) as {
      save(): Promise<unknown>;
      errors: { errorsFor(k: string): Array<{ message: string }> };
      isValid: boolean;
    };
    let refused: unknown;
    // The rejection is caught and stored, since both the record's state and the error itself are
    // examined afterwards.
    await invalid.save().catch((e: unknown) => (refused = e));
    assert.false(invalid.isValid);
    failures.report(refused);
    // a refusal of fields waits for the page: no field here shows it
    await settled();
    // Optional access keeps a missing note from throwing here; the comparison then fails with
    // undefined in place of the text.
    assert.deepEqual(
      spies.notes.at(-1)?.[0],
      'Is missing',
      "a warning of the service's words starts as a sentence",
    );
    // The service's key `first_name` has to be mapped back to `firstName`, or a form asking for
    // the errors of its attribute would find none. The message `is missing` also gains its capital
    // letter.
    assert.deepEqual(
      invalid.errors.errorsFor('firstName').map((e) => e.message),
      ['Is missing'],
      'field errors land on the camel-case attribute, as sentences',
    );
  });

  test('a 401 while signed out ends nothing', async function (assert) {
    // The request still fails, but there is no session to end, so the sign-out count must stay at
    // 0. This is the counterpart of the 401 check above.
    const spies = setupDataLayer(this, { signedIn: false });
    const store = this.owner.lookup('service:store');
    this.mock.use(
      http.get('*/v3/demo/widgets/1', () =>
        HttpResponse.json({}, { status: 401 }),
      ),
    );
    await assert.rejects(store.findRecord('widget', '1'));
    assert.strictEqual(spies.signOuts, 0);
    assert.notOk(
      this.mock.received[0]?.headers['authorization'],
      'no bearer header when signed out',
    );
  });

  test('embedded records: the stock rules on top of the base serializer', async function (assert) {
    setupDataLayer(this);
    // The relationship is not async, so `sections` can be read directly as records, provided they
    // are loaded. The embedded objects see to that, as no section is requested.
    class Rota extends Model {
      @attr('string') declare name: string;
      @hasMany('section', { async: false, inverse: null })
      declare sections: Section[];
    }
    this.owner.register('model:roster', Rota);
    // The mixin is applied with the classic `extend`, which the cast makes available to
    // TypeScript. `embedded: 'always'` makes the serializer expect whole objects under `sections`
    // instead of ids under a key ending in `_ids`.
    this.owner.register(
      'serializer:roster',
      (
        ApplicationSerializer as unknown as {
          extend(...mixins: unknown[]): object;
        }
      ).extend(EmbeddedRecordsMixin, {
        attrs: { sections: { embedded: 'always' } },
      }),
    );
    this.mock.use(
      http.get('*/v3/demo/rosters/1', () =>
        HttpResponse.json({
          id: 1,
          name: 'Week',
          sections: [
            { id: 4, name: 'Bar' },
            { id: 5, name: 'Kitchen' },
          ],
        }),
      ),
    );
    const rota = (await this.owner
      .lookup('service:store')
      .findRecord('roster', '1')) as Rota;
    // Each embedded object keeps its place in the list, and its name is read from a section
    // record, not from the roster's own data.
    assert.deepEqual(
      rota.sections.map((s) => s.name),
      ['Bar', 'Kitchen'],
      'embedded objects become records of their own',
    );
  });

  test('polymorphic and class-style names', function (assert) {
    // Nothing is sent here: the naming methods are called directly on the serializer that serves
    // `widget`, so no data layer is set up.
    const store = this.owner.lookup('service:store');
    const serializer = legacy(store).serializerFor(
      'widget',
    ) as ApplicationSerializer;
    assert.strictEqual(
      serializer.modelNameFromPayloadKey('WorkTimer'),
      'work-timer',
    );
    // A class-style name is dasherized and made singular, and `::` becomes a slash, so the result
    // matches a model in a nested folder.
    assert.strictEqual(
      serializer.modelNameFromPayloadKey('Admin::WorkTimers'),
      'admin/work-timer',
    );
    assert.strictEqual(serializer.keyForAttribute('createdAt'), 'created_at');
    // The plural is made singular before the suffix is added, giving `assigned_user_ids` and not
    // `assigned_users_ids`.
    assert.strictEqual(
      serializer.keyForRelationship('assignedUsers', 'hasMany'),
      'assigned_user_ids',
    );
  });
});
