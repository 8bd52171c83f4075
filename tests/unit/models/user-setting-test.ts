/*
 * Checks four kinds of records whose URLs depend on a user: settings, form field values, terminal
 * identities and notification preferences. Most tests load or create a record, change or save it,
 * and then compare the request kept by this.mock with the expected path and body. The preference
 * test asks the adapter for its URLs directly and sends no request for them.
 */
import { module, test } from 'qunit';
import { setupTest } from 'Ashgrove/tests/helpers';
import { adapterOf, recordStore } from 'Ashgrove/tests/helpers/records';
import type UserSettingModel from 'Ashgrove/models/user-setting';
import type UserFormFieldModel from 'Ashgrove/models/user-form-field';
import type AuthenticableModel from 'Ashgrove/models/authenticable';
import type UserModel from 'Ashgrove/models/user';
import type NotificationPreferenceAdapter from 'Ashgrove/adapters/notification-preference';

module('Unit | Model | user settings and custom fields', function (hooks) {
  setupTest(hooks);

  test('the settings are one resource without an id', async function (assert) {
    const { store } = await recordStore(this);
    // The answer is one resource, but findAll gives a list, so the first entry is taken.
    const [settings] = (await store.findAll(
      'user-setting',
    )) as unknown as UserSettingModel[];
    assert.strictEqual(
      this.mock.requests('GET', '/v3/demo/user/settings').length,
      1,
    );
    assert.strictEqual(settings!.relativeShiftFontSize, 1);
    // The stored size is a percentage and the relative size a factor: 150 / 100 = 1.5.
    settings!.shiftFontSize = 150;
    assert.strictEqual(settings!.relativeShiftFontSize, 1.5);
    settings!.darkMode = true;
    await settings!.save();
    const put = this.mock.requests('PUT', '/v3/demo/user/settings')[0]!;
    assert.strictEqual(put.path, '/v3/demo/user/settings');
    // propContains checks the named keys and lets others pass. The user id is sent as a string,
    // though the test never sets it.
    assert.propContains(put.json, {
      dark_mode: true,
      shift_font_size: 150,
      user_id: '1',
    });
    // A size of null falls back to the factor 1 and does not become 0.
    assert.strictEqual(
      (
        store.createRecord('user-setting', {
          shiftFontSize: null,
        }) as UserSettingModel
      ).relativeShiftFontSize,
      1,
    );
  });

  test("a user's field values live under the user", async function (assert) {
    const { store } = await recordStore(this);
    // The user id is part of the path, and saving a field has to find the same user again for its
    // own URL.
    const fields = (await store.query('user-form-field', {
      user_id: 9,
    })) as unknown as UserFormFieldModel[];
    assert.strictEqual(
      this.mock.requests('GET', '/v3/demo/users/9/form_fields').length,
      1,
    );
    const field = fields[0]!;
    field.value = '44';
    await field.save();
    assert.strictEqual(
      this.mock.requests('PUT', `/v3/demo/users/9/form_fields/${field.id}`)
        .length,
      1,
    );
    assert.strictEqual(field.name, 'Shoe size');
  });

  test('a terminal identity is created for its user with nothing but the user', async function (assert) {
    const { store } = await recordStore(this);
    const user = (await store.findRecord('user', '9')) as UserModel;
    // The PIN and name are set on purpose, to show that neither of them reaches the request body.
    const identity = store.createRecord('authenticable', {
      user,
      pin: '1234',
      fullName: 'x',
    }) as AuthenticableModel;
    await identity.save();
    // The PIN set above has four digits, so six digits can only come from the answer.
    assert.true(
      /^\d{6}$/.test(identity.pin ?? ''),
      'the service makes the PIN',
    );
    const post = this.mock.requests(
      'POST',
      '/v3/demo/users/9/authenticables',
    )[0]!;
    assert.deepEqual(post.json, { user_id: '9' });
  });

  test('notification preferences always address the signed-in user', async function (assert) {
    const { store } = await recordStore(this, 'staff@demo.example');
    const adapter = adapterOf<NotificationPreferenceAdapter>(
      store,
      'notification-preference',
    );
    const own = this.mock.db
      .table('users')
      .first((u) => u['email'] === 'staff@demo.example')!.id;
    // No user is passed in: the adapter takes the id from the signed-in user, so the staff account
    // is used here and not the default one.
    assert.strictEqual(
      adapter.urlForFindAll(),
      `/v4/demo/users/${own}/notification_preferences`,
    );
    // The batch URL has no leading slash, unlike the one for finding.
    assert.strictEqual(
      adapter.urlForBatchUpdate(3),
      `v4/demo/users/${own}/notification_preferences/3`,
    );
  });
});
