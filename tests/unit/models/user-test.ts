/*
 * Checks the user model and its adapter: display names, unit conversions, validity, who may be
 * removed, and the requests behind queries, locking, invitations, passwords and pictures. Most
 * tests fetch or create users through the store, act on them and compare the record with the
 * requests kept by this.mock. Names and removal also depend on the current location and the
 * signed-in user, which some tests swap between two reads of the same records. Where the usual
 * mock answer does not fit, a handler is put in its place before the action runs.
 */
import { module, test } from 'qunit';
import { settled } from '@ember/test-helpers';
import { http, HttpResponse } from 'msw';
import { setupTest } from 'Ashgrove/tests/helpers';
import { setupTranslations } from 'Ashgrove/tests/helpers/intl';
import { adapterOf, recordStore } from 'Ashgrove/tests/helpers/records';
import type UserModel from 'Ashgrove/models/user';
import type UserAdapter from 'Ashgrove/adapters/user';
import type RegionModel from 'Ashgrove/models/region';

/**
 * Undoes the percent encoding, so that expected paths can be written in readable form.
 */
function decoded(path: string): string {
  return decodeURIComponent(path);
}

module('Unit | Model | user', function (hooks) {
  setupTest(hooks);
  setupTranslations(hooks);

  test('names and initials follow the location’s form of address', async function (assert) {
    const { store, current } = await recordStore(this);
    const make = (attrs: Record<string, unknown>) =>
      store.createRecord('user', attrs) as UserModel;
    // Each row holds the attributes, then name and initials for first_name, then both for
    // last_name. A missing name falls back to the email. A last name alone still serves as the
    // name, but the initials then come from the email. Blank text counts as missing, so the last
    // row ends in Not set with empty initials.
    const cases: Array<
      [Record<string, unknown>, string, string, string, string]
    > = [
      [
        { firstName: 'First', lastName: 'Last' },
        'First Last',
        'FL',
        'Last, First',
        'LF',
      ],
      [
        { email: 'op@demo.example' },
        'op@demo.example',
        'OP',
        'op@demo.example',
        'OP',
      ],
      [
        { lastName: 'Last', email: 'xy@demo.example' },
        'Last',
        'XY',
        'Last',
        'XY',
      ],
      [{ firstName: '  ', email: ' ' }, 'Not set', '', 'Not set', ''],
    ];
    for (const [attrs, name, initials, lastName, lastInitials] of cases) {
      const user = make(attrs);
      // The location is switched between two reads of one record, so the first pair has to be
      // saved before the switch.
      current.location = { mannersAddress: 'first_name' };
      const first = [user.fullName, user.initials];
      current.location = { mannersAddress: 'last_name' };
      assert.deepEqual(
        [...first, user.fullName, user.initials],
        [name, initials, lastName, lastInitials],
        JSON.stringify(attrs),
      );
    }
  });

  test('unit views, roles and validity', async function (assert) {
    const { store } = await recordStore(this);
    const user = store.createRecord('user', {
      maxDurationPerMonth: 5400,
      maxVacationDuration: 2592000,
    }) as UserModel;
    // Hours come from seconds by 3600, so 5400 gives 1.5; days come by 86400, so 2592000 gives 30.
    assert.strictEqual(user.maxHoursPerMonth, 1.5);
    assert.strictEqual(user.maxVacationDays, 30);
    // Writing converts back: 2.25 * 3600 = 8100, and for the days below 2.5 * 86400 = 216000.
    user.maxHoursPerMonth = 2.25;
    assert.strictEqual(user.maxDurationPerMonth, 8100);
    user.maxVacationDays = 2.5;
    assert.strictEqual(user.maxVacationDuration, 216000);
    // A stored value that is not a whole number reads as 0 hours and is not rounded; 5400 would
    // have given 1.5.
    user.maxDurationPerWeek = 5400.5;
    assert.strictEqual(user.maxHoursPerWeek, 0);

    // Neither role nor country was given, so both values are defaults.
    assert.strictEqual(user.role, 'staff');
    assert.strictEqual(user.country, 'DE');
    assert.deepEqual(
      [user.isStaff, user.isScheduler, user.isActive, user.isLocked],
      [true, false, true, false],
    );

    // An invitation needs no name: its validity rests on the email, which must have a point after
    // the @ and no space.
    const invite = (email: string) =>
      (
        store.createRecord('user', {
          do: 'send_invitation',
          email,
        }) as UserModel
      ).isValid;
    assert.false(invite('a@b'), 'no point after the @');
    assert.true(invite('a@b.de'));
    assert.false(invite('a b@c.de'));
    // Without an invitation both first and last name are required, and a missing email does not
    // matter.
    assert.false(
      (store.createRecord('user', { firstName: 'Only' }) as UserModel).isValid,
    );
    assert.true(
      (
        store.createRecord('user', {
          firstName: 'A',
          lastName: 'B',
        }) as UserModel
      ).isValid,
    );
  });

  test('who may be removed depends on the signed-in role', async function (assert) {
    const { store, current } = await recordStore(this, 'manager@demo.example');
    const users = (await store.query('user', {
      filter: { id_in: [1, 2, 3, 5] },
    })) as unknown as UserModel[];
    // Reads the flag afresh for each user at every call, so the same records can be checked again
    // after the signed-in user changes.
    const removable = (): Record<string, boolean> =>
      Object.fromEntries(
        users.map((u): [string, boolean] => [u.id!, u.isRemovable]),
      );
    assert.deepEqual(
      removable(),
      { '1': false, '2': false, '3': false, '5': true },
      'a manager removes staff only',
    );
    // User 1 stays out of reach because the ids match, while the other three become removable
    // without being loaded again.
    current.user = { id: '1', isAdmin: true };
    assert.deepEqual(
      removable(),
      { '1': false, '2': true, '3': true, '5': true },
      'an administrator everyone but themselves',
    );
  });

  test('queries go to users.json with the v4 filter keys', async function (assert) {
    const { store } = await recordStore(this);
    const users = (await store.query('user', {
      filter: { department_id_in: [1, 4], state_eq: 'unlocked' },
      page: { number: 1, size: 100 },
    })) as unknown as UserModel[];
    const request = this.mock.requests('GET', /\/v4\/demo\/users\.json/)[0]!;
    // searchParams decodes keys and values, so the brackets and the comma can be compared as plain
    // text. The id list is joined into one value.
    const query = new URL(request.url).searchParams;
    assert.strictEqual(query.get('filter[department_id_in]'), '1,4');
    assert.strictEqual(query.get('filter[state_eq]'), 'unlocked');
    assert.ok(users.length > 0);
    const db = this.mock.db.table('users');
    // The rows are checked as well as the query string, so a filter that was sent but ignored
    // would show up.
    assert.true(
      users.every((u) => !db.find(u.id)!['locked_at']),
      'the service applied the filters',
    );
  });

  test('one user by user_id, with the stored workable location', async function (assert) {
    const { store } = await recordStore(this);
    // The row is changed before the query, so that the answer already refers to region 2.
    this.mock.db
      .table('users')
      .update(5, { workable_location_type: 'region', workable_location_id: 2 });
    const user = (await store.queryRecord('user', {
      user_id: 5,
      include: 'workable_location',
    })) as UserModel;
    const request = this.mock.requests('GET', /\/v4\/demo\/users\/5/)[0]!;
    // The user id goes into the path and is dropped from the query string, which keeps just the
    // include.
    assert.strictEqual(
      decoded(request.path),
      '/v4/demo/users/5?include=workable_location',
    );
    assert.strictEqual(user.workableLocationStoredId, 2);
    assert.strictEqual(user.workableLocationStoredType, 'region');
    // peekRecord sends nothing, so the region must have come along with the user's answer.
    assert.strictEqual(
      (store.peekRecord('region', '2') as RegionModel | null)?.regionCode,
      'HH',
    );
  });

  test('lock, unlock and resend invitation send their requests and update the record', async function (assert) {
    const { store, spies } = await recordStore(this);
    const user = (await store.findRecord('user', '6')) as UserModel;
    assert.false(user.isLocked);

    // lock is a task, so it is started with perform() and can be awaited. It is called without
    // arguments, so the destroy value in the body is what it sends by default.
    await user.lock.perform();
    const lock = this.mock.requests('PUT', '/v4/demo/users/6/lock')[0]!;
    assert.deepEqual(lock.json, {
      data: { attributes: { handle_applications: 'destroy' } },
    });
    assert.true(user.isLocked, 'the answer was pushed into the store');
    // The flag has to drop once the request is over, or the user would go on looking busy.
    assert.false(user.isRequesting);

    await user.unlock.perform();
    // Unlocking has nothing to pass on, but the data and attributes wrapper is still sent.
    assert.deepEqual(
      this.mock.requests('PUT', '/v4/demo/users/6/unlock')[0]!.json,
      { data: { attributes: {} } },
    );
    assert.false(user.isLocked);

    // The service refuses this one because the invitation was already accepted. The task handles
    // that itself with a warning, so callers get undefined and not a rejection.
    const result = await user.resendInvitation.perform();
    assert.deepEqual(
      this.mock.requests('PUT', '/v4/demo/users/6/resend_invitation')[0]!.json,
      {
        data: { attributes: {} },
      },
    );
    assert.strictEqual(result, undefined, 'a refusal resolves with nothing');
    // The full list of notes is compared, so locking and unlocking must not have added any.
    assert.deepEqual(spies.notes, [
      ['The invitation has already been accepted', { type: 'warning' }],
    ]);
  });

  test('an unknown action is refused before anything is sent', async function (assert) {
    const { store } = await recordStore(this);
    const user = (await store.findRecord('user', '6')) as UserModel;
    const adapter = adapterOf<UserAdapter>(store, 'user');
    // Loading the user has already sent requests, so the count is taken now and compared after the
    // refusal.
    const before = this.mock.received.length;
    await assert.rejects(
      adapter.userAction(user, 'promote', {}),
      /There is no user action called promote defined/,
    );
    assert.strictEqual(this.mock.received.length, before);
  });

  test('creating posts to invite or to users; finds are not joined', async function (assert) {
    const { store } = await recordStore(this);
    // The do value decides the path: with send_invitation the record is posted to invite, and
    // without it to the plain users path below.
    await (
      store.createRecord('user', {
        do: 'send_invitation',
        email: 'new@demo.example',
      }) as UserModel
    ).save();
    assert.strictEqual(
      this.mock.requests('POST', '/v4/demo/users/invite').length,
      1,
    );
    await (
      store.createRecord('user', {
        firstName: 'New',
        lastName: 'Person',
      }) as UserModel
    ).save();
    assert.strictEqual(this.mock.requests('POST', '/v4/demo/users').length, 1);

    // Both finds start together, which is when a store could merge them into one request; two
    // separate GETs are expected.
    await Promise.all([
      store.findRecord('user', '7'),
      store.findRecord('user', '8'),
    ]);
    assert.strictEqual(
      this.mock.requests('GET', /\/v4\/demo\/users\/[78]$/).length,
      2,
    );
  });

  test('changing the password pushes the answer; deleting the picture clears it at once', async function (assert) {
    const { store } = await recordStore(this);
    const user = (await store.findRecord('user', '1')) as UserModel;
    // The handler answers with a changed first name, so the record can show it only if the answer
    // is pushed into the store.
    this.mock.use(
      http.put('*/v3/demo/users/1/registrations', () =>
        HttpResponse.json({
          id: 1,
          first_name: 'Renamed',
          email: 'admin@demo.example',
        }),
      ),
    );
    await user.changePassword({
      current_password: 'demo-password',
      password: 'x',
      password_confirmation: 'x',
    });
    assert.strictEqual(user.firstName, 'Renamed');

    user.image = 'https://cdn.example/me.png';
    user.tmpUploadId = 3;
    // The promise is kept and not awaited yet: the next check must see the picture gone before the
    // service has answered. Awaiting here would hide a late clearing.
    const deleting = user.deleteImage();
    assert.strictEqual(user.image, null);
    await deleting;
    await settled();
    assert.deepEqual(this.mock.requests('PUT', '/v3/demo/users/1')[0]!.json, {
      delete_image: true,
    });
    assert.strictEqual(user.tmpUploadId, null);

    // a refused removal puts the picture back and says so to the caller
    user.image = 'https://cdn.example/me.png';
    // A new upload id is set because the successful removal cleared the last one; with 4 in place
    // the check at the end can tell restored from empty.
    user.tmpUploadId = 4;
    this.mock.use(
      http.put('*/v3/demo/users/1', () =>
        HttpResponse.json({ error: 'down' }, { status: 503 }),
      ),
    );
    // The rejection has to reach the caller, and by then both the picture and the upload id must
    // be back at their values from before the call.
    await assert.rejects(user.deleteImage());
    assert.strictEqual(user.image, 'https://cdn.example/me.png');
    assert.strictEqual(user.tmpUploadId, 4);
  });
});
