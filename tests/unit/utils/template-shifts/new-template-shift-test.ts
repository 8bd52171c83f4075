/*
 * Checks the three steps of creating template shifts: the times first offered in the form, the
 * documents made from one serialized shift, and the warning for those that failed. Account formats
 * are reset before each test, as the offered times are compared as 24-hour texts.
 */
import { module, test } from 'qunit';
import {
  failedTemplateShiftsMarkup,
  templateShiftDocuments,
  templateShiftTimes,
} from 'Ashgrove/utils/template-shifts/new-template-shift';
import { resetAccountFormats } from 'Ashgrove/utils/dates/account-formats';

module('Unit | Utility | new template shift', function (hooks) {
  hooks.beforeEach(() => resetAccountFormats());

  test('first times: given date-times, else eight hours from an hour, else 09:00 to 18:00', function (assert) {
    // Hour 20 plus eight is 28, which wraps to 04:00. `0` is a valid hour, while `24` and `x` fall
    // back to the default. Given date-times win over `hour`.
    const cases: Array<[Record<string, unknown>, string, string]> = [
      [{}, '09:00', '18:00'],
      [{ hour: '20' }, '20:00', '04:00'],
      [{ hour: '0' }, '00:00', '08:00'],
      [{ hour: '24' }, '09:00', '18:00'],
      [{ hour: 'x' }, '09:00', '18:00'],
      [
        {
          startsAt: '2024-05-08T07:30:00',
          endsAt: '2024-05-08T15:45:00',
          hour: '20',
        },
        '07:30',
        '15:45',
      ],
    ];
    for (const [params, start, end] of cases)
      assert.deepEqual(
        templateShiftTimes(params),
        { startsAt: start, endsAt: end, intermission: 0 },
        JSON.stringify(params),
      );
  });

  test('one fresh document per weekday; none without both times', function (assert) {
    const serialized = {
      data: {
        attributes: { starts_at: '09:00', ends_at: '18:00', day_of_week: 3 },
      },
    };
    // The serialized day 3 is replaced in each document, and the documents keep the order of the
    // given weekdays.
    const documents = templateShiftDocuments(serialized, [3, 1, 5]);
    assert.deepEqual(
      documents.map((d) => d.data?.attributes?.['day_of_week']),
      [3, 1, 5],
    );
    // Separate `data` objects matter because the documents differ in their day; a shared one would
    // give them all the same day.
    assert.notStrictEqual(documents[0]!.data, documents[1]!.data);
    // Without `ends_at` the result is an empty list, although a weekday was given.
    assert.deepEqual(
      templateShiftDocuments(
        { data: { attributes: { starts_at: '09:00' } } },
        [1],
      ),
      [],
    );
  });

  test('the warning escapes what it inserts and names a failure without detail', function (assert) {
    // The first failure has a detail; the second has none and so shows the fallback text passed as
    // second argument.
    const markup = failedTemplateShiftsMarkup(
      [
        {
          errors: [{ detail: '<img src=x onerror=alert(1)>' }],
          requestBody: {
            data: { attributes: { starts_at: '<b>', ends_at: '18:00' } },
          },
        },
        {
          errors: [],
          requestBody: {
            data: { attributes: { starts_at: '09:00', ends_at: '17:00' } },
          },
        },
      ],
      'Unknown',
    );
    const box = document.createElement('div');
    // Real parsing is the check: unescaped text would create an `img` element, while escaped text
    // comes back unchanged in `textContent`.
    box.innerHTML = markup;
    assert.strictEqual(box.querySelector('img'), null);
    assert.deepEqual(
      [...box.querySelectorAll('p, li')].map((e) => e.textContent),
      [
        '<b> - 18:00',
        '- <img src=x onerror=alert(1)>',
        '09:00 - 17:00',
        '- Unknown',
      ],
    );
  });
});
