/*
 * Checks the short time and date tokens that hold as long as no account is loaded. A call to
 * initialize puts them in force, and the same moment is then formatted in several locales.
 */
import { module, test } from 'qunit';
import dayjs from 'Ashgrove/utils/dates/dayjs';
import { initialize } from 'Ashgrove/instance-initializers/date-formats';
import {
  resetAccountFormats,
  setAccountOverrides,
} from 'Ashgrove/utils/dates/account-formats';

module('Unit | Instance initializer | date-formats', function (hooks) {
  hooks.afterEach(() => resetAccountFormats());

  test('SLT, LT and ll per locale before an account is loaded', function (assert) {
    // an account's formats in force, as on a page that signed in before
    setAccountOverrides({ hourFormat: 'HH:mm', dateFormat: '%d.%m.%Y' }, 'en');
    // Has to displace the account formats set just above: en must give 3:04 PM although HH:mm was
    // in force.
    initialize();
    const at = dayjs('2026-01-05T15:04:00');
    // At 15:04 de and fr show 3:04, a 12-hour clock without a day-half mark. Their month names are
    // taken from the locale data instead of being spelled out here.
    const cases: [string, string, string][] = [
      ['en', 'SLT', '3:04 PM'],
      ['en', 'LT', '3:04 PM'],
      ['de', 'SLT', '3:04'],
      ['de', 'LT', '3:04'],
      ['fr', 'SLT', '3:04'],
      ['en', 'll', '05 Jan'],
      ['de', 'll', at.locale('de').format('DD.MMM')],
      ['fr', 'll', at.locale('fr').format('DD MMM.')],
      ['en', 'L', '01/05/2026'],
      ['de', 'L', '05.01.2026'],
    ];
    for (const [locale, token, expected] of cases) {
      assert.strictEqual(
        at.locale(locale).format(token),
        expected,
        `${locale} ${token}`,
      );
    }
  });

  test('SLT works inside longer formats, escaped text stays', function (assert) {
    initialize();
    const at = dayjs('2026-01-05T09:30:00').locale('en');
    assert.strictEqual(at.format('dd SLT'), 'Mo 9:30 AM');
    // Text in square brackets is literal, so the first SLT stays and the second is expanded.
    assert.strictEqual(at.format('[SLT] SLT'), 'SLT 9:30 AM');
  });
});
