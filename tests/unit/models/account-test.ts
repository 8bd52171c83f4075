/*
 * Checks what an account record derives from its settings and how it is loaded and saved as the
 * single account of a subdomain. The tests on derived values use unsaved records, so no request is
 * involved. The loading and saving tests start with queryRecord and an empty query, change
 * attributes and inspect the logged requests or the errors on the record. The last test covers the
 * lookup of language names by locale code.
 */
import { module, test } from 'qunit';
import { setupTest } from 'Ashgrove/tests/helpers';
import { recordStore } from 'Ashgrove/tests/helpers/records';
import type AccountModel from 'Ashgrove/models/account';
import type AccountLocaleModel from 'Ashgrove/models/account-locale';

module('Unit | Model | account', function (hooks) {
  setupTest(hooks);

  test('derives the date-library formats from the account settings', async function (assert) {
    const { store } = await recordStore(this);
    const cases: Array<
      [string | null, boolean, string, string, string, string]
    > = [
      ['%d.%m.%Y', false, 'DD.MM.YYYY', 'DD.MM.', 'hh:mm A', 'hh:mm:ss A'],
      ['%d.%m.%Y', true, 'DD.MM.YYYY', 'DD.MM.', 'HH:mm', 'HH:mm:ss'],
      ['%d/%m/%Y', true, 'DD/MM/YYYY', 'DD/MM', 'HH:mm', 'HH:mm:ss'],
      ['%m/%d/%Y', false, 'MM/DD/YYYY', 'MM/DD', 'hh:mm A', 'hh:mm:ss A'],
      ['%Y-%m-%d', true, '', '', 'HH:mm', 'HH:mm:ss'],
      [null, true, '', '', 'HH:mm', 'HH:mm:ss'],
    ];
    // Date and hour formats are derived independently. Dropping the year keeps the final dot of
    // 'DD.MM.' but leaves no final slash in 'DD/MM'. A pattern outside the known ones, such as
    // '%Y-%m-%d', gives empty date formats just as null does, while the hour formats still follow
    // the 24-hour switch.
    for (const [
      dateFormat,
      format24HourTime,
      date,
      short,
      hour,
      seconds,
    ] of cases) {
      const account = store.createRecord('account', {
        dateFormat,
        format24HourTime,
      }) as AccountModel;
      const label = `${dateFormat} ${format24HourTime ? '24h' : '12h'}`;
      assert.deepEqual(
        [
          account.momentDateFormat,
          account.shortDateFormat,
          account.hourFormat,
          account.hourFormatWithSeconds,
          account.isAmPm,
        ],
        [date, short, hour, seconds, !format24HourTime],
        label,
      );
    }
  });

  test('the date library gets a valid zone for manual offsets; the stored value stays', async function (assert) {
    const { store } = await recordStore(this);
    const account = store.createRecord('account', {
      timeZone: 'UTC-5',
    }) as AccountModel;
    // Zone names of the form Etc/GMT count the other way round: Etc/GMT+5 lies five hours behind
    // UTC, so the sign must flip when 'UTC-5' is translated.
    assert.strictEqual(account.dateLibraryTimeZone, 'Etc/GMT+5');
    // Reading the translated zone must not write it back, or the account would lose the value that
    // was chosen.
    assert.strictEqual(account.timeZone, 'UTC-5');
    // A regular zone name passes through unchanged, and the derived value follows the new setting
    // on the same record.
    account.timeZone = 'Europe/Berlin';
    assert.strictEqual(account.dateLibraryTimeZone, 'Europe/Berlin');
  });

  test('logo file name and signer', async function (assert) {
    const { store } = await recordStore(this);
    const make = (attrs: Record<string, unknown>) =>
      store.createRecord('account', attrs) as AccountModel;
    // The name is the last part of the path, and it needs an extension: the address ending in
    // /logo gives an empty string. A missing logo gives null, so callers can tell the two cases
    // apart.
    assert.strictEqual(
      make({ logo: 'https://cdn.example/images/company-logo.png' }).fileName,
      'company-logo.png',
    );
    assert.strictEqual(
      make({ logo: 'https://cdn.example/images/logo' }).fileName,
      '',
    );
    assert.strictEqual(make({}).fileName, null);
    assert.strictEqual(
      make({
        gdprSignedByFirstName: 'Ada',
        gdprSignedByLastName: 'Admin',
        gdprSignedByCompany: 'Demo',
      }).gdprSignedBy,
      'Ada Admin Demo',
    );
    // notStrictEqual compares the references, not the contents. With one shared default list, a
    // change on one account would show up on the others.
    assert.notStrictEqual(
      make({}).userInputFieldBlocklist,
      make({}).userInputFieldBlocklist,
      'a new list per record',
    );
  });

  test('loads without an id, reloads with one and saves exactly its attributes', async function (assert) {
    const { store } = await recordStore(this);
    // No id is known at this point, so the request goes to /account; only the reload below adds
    // the id to the path.
    const account = (await store.queryRecord('account', {})) as AccountModel;
    assert.strictEqual(this.mock.requests('GET', '/v3/demo/account').length, 1);
    assert.strictEqual(account.subdomain, 'demo');
    assert.true(account.features?.conversations);

    await account.reload();
    assert.strictEqual(
      this.mock.requests('GET', `/v3/demo/account/${account.id}`).length,
      1,
    );

    account.format24HourTime = false;
    // Changed on purpose before the save, so the key list below shows that even edited features
    // are left out of the body.
    account.features = { datev: true };
    await account.save();
    const put = this.mock.requests('PUT', '/v3/demo/account')[0]!;
    const body = put.json as Record<string, unknown>;
    // The keys are sorted so that their order in the body does not matter. The list is complete in
    // both directions: a new attribute on the model has to be added here or be kept out of the
    // request.
    assert.deepEqual(
      Object.keys(body).sort(),
      [
        'account_owner_id',
        'active_users_count',
        'allow_self_remove',
        'conversations',
        'created_at',
        'date_format',
        'datev_client_number',
        'datev_company_personnel_number',
        'datev_consultant_number',
        'datev_cost_carrier',
        'datev_cost_center_number',
        'do',
        'domain',
        'first_day_of_week',
        'format_24_hour_time',
        'gdpr',
        'gdpr_city',
        'gdpr_country',
        'gdpr_signed_at',
        'gdpr_signed_by_company',
        'gdpr_signed_by_first_name',
        'gdpr_signed_by_last_name',
        'gdpr_street',
        'gdpr_zip',
        'industry_type',
        'locale',
        'locations_count',
        'logo',
        'name',
        'redirect_to_url',
        'reports_editable_for_staff',
        'shift_categories_count',
        'subdomain',
        'time_zone',
        'tmp_upload_id',
        'updated_at',
        'url',
        'use_account_datev_cost_carrier',
        'use_account_datev_cost_center_number',
        'user_input_field_blocklist',
        'work_report_setting_id',
      ],
      'every attribute but the features, and the three to-one ids',
    );
    assert.false(body['format_24_hour_time']);
    // The 12-hour format must still hold after the save, when the answer of the server has been
    // merged into the record.
    assert.strictEqual(account.hourFormat, 'hh:mm A');
  });

  test('a refused save files field errors on the account', async function (assert) {
    const { store } = await recordStore(this);
    const account = (await store.queryRecord('account', {})) as AccountModel;
    account.name = '';
    await assert.rejects(account.save());
    // The save has to do two things: reject, so the caller notices, and file the message under the
    // field name, where a form can look it up.
    assert.deepEqual(
      account.errors.errorsFor('name').map((e) => e.message),
      ["Can't be blank"],
    );
  });

  test('account locales name the languages the client knows', async function (assert) {
    const { store } = await recordStore(this);
    const locale = (code: string) =>
      store.createRecord('account-locale', { code }) as AccountLocaleModel;
    // The regional code resolves to the same German entry that its language part suggests, without
    // the suffix showing in the name.
    assert.deepEqual(
      [locale('de_quendal').nativeName, locale('de_quendal').translationKey],
      ['Deutsch', 'german'],
    );
    // A code without a known language gives empty strings and is disabled, while 'fr' is known and
    // stays enabled.
    assert.deepEqual(
      [
        locale('ja').nativeName,
        locale('ja').translationKey,
        locale('ja').isDisabled,
      ],
      ['', '', true],
    );
    assert.false(locale('fr').isDisabled);
    // Every plain object inherits a property called constructor, so a lookup that does not check
    // for own keys would return a function here instead of an empty string.
    assert.strictEqual(
      locale('constructor').nativeName,
      '',
      'no inherited names',
    );
  });
});
