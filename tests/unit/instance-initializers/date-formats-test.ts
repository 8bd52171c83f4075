import { module, test } from 'qunit';
import dayjs from 'dayjs';
import { applyDateFormats } from 'Ashgrove/instance-initializers/date-formats';

module('Unit | Instance initializer | date-formats', function (hooks) {
  hooks.beforeEach(() => applyDateFormats());
  hooks.afterEach(() => {
    dayjs.locale('en');
  });

  test('SLT and ll per locale before an account is loaded', function (assert) {
    const at = dayjs('2026-01-05T15:04:00');
    const cases: [string, string, string][] = [
      ['en', 'SLT', '3:04 PM'],
      ['de', 'SLT', '3:04'],
      ['fr', 'SLT', '3:04'],
      ['en', 'll', '05 Jan'],
      ['de', 'll', at.locale('de').format('DD.MMM')],
      ['fr', 'll', at.locale('fr').format('DD MMM.')],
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
    const at = dayjs('2026-01-05T09:30:00').locale('en');
    assert.strictEqual(at.format('dd SLT'), 'Mo 9:30 AM');
    assert.strictEqual(at.format('[SLT] SLT'), 'SLT 9:30 AM');
  });
});
