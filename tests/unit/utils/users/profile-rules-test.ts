/*
 * Checks what a user profile offers to its viewer: buttons, tabs, contact links, address lines and
 * the month's hours. Buttons and tabs depend on the viewer's role, the role of the profile and
 * whether both are the same person; buttons also look at lock and invitation state. The remaining
 * helpers turn stored fields into something to show, and give null or 0 where nothing useful is
 * left.
 */
import { module, test } from 'qunit';
import {
  guardedTabRoute,
  profileButtons,
  showsActionGroup,
  showsEditGroup,
  visibleTabs,
  type ButtonState,
} from 'Ashgrove/utils/users/profile-rules';
import {
  addressLines,
  mailtoHref,
  telHref,
} from 'Ashgrove/utils/users/contact-links';
import { hoursPercentage } from 'Ashgrove/utils/users/month-hours';

/**
 * An admin looking at an accepted staff member created an hour ago. The cases name just what
 * differs, so changing a value here shifts the expectation of many rows.
 */
const base: ButtonState = {
  viewer: 'admin',
  own: false,
  role: 'staff',
  mayUpdate: true,
  locked: false,
  invitationState: 'accepted',
  secondsSinceCreation: 3600,
  invitationSent: false,
};

const shown = (state: Partial<ButtonState>): string[] => {
  const buttons = profileButtons({ ...base, ...state });
  // Keeps the names of the buttons that are on, in the key order of the returned object. The
  // expected lists depend on that order, so moving a key in profileButtons breaks them.
  return Object.entries(buttons)
    .filter(([, on]) => on)
    .map(([name]) => name);
};

module('Unit | Utility | users/profile-rules', function () {
  test('the buttons by role pair and state', function (assert) {
    // On the own profile password appears while delete and lock vanish, and a manager gets no pin
    // there, unlike admin and staff. Missing update rights take away the lock button but leave
    // edit and delete to an admin. A pending user can be reminded after six minutes but not after
    // four; invitationSent lifts that wait, so ten seconds are enough. Without access the button
    // is invite instead of remind.
    const cases: [string, Partial<ButtonState>, string[]][] = [
      [
        'admin on self',
        { own: true, role: 'admin' },
        ['edit', 'password', 'pin'],
      ],
      [
        'manager on self',
        { viewer: 'manager', own: true, role: 'manager' },
        ['edit', 'password'],
      ],
      ['manager on a manager', { viewer: 'manager', role: 'manager' }, []],
      ['manager on an admin', { viewer: 'manager', role: 'admin' }, []],
      [
        'manager on staff',
        { viewer: 'manager' },
        ['edit', 'delete', 'lock', 'pin'],
      ],
      [
        'staff on self',
        { viewer: 'staff', own: true, mayUpdate: false },
        ['edit', 'password', 'pin'],
      ],
      ['staff on another', { viewer: 'staff', mayUpdate: false }, []],
      [
        'admin on a locked user',
        { locked: true },
        ['edit', 'delete', 'unlock', 'pin'],
      ],
      [
        'no right to update: no lock',
        { mayUpdate: false },
        ['edit', 'delete', 'pin'],
      ],
      [
        'pending for 4 minutes',
        { invitationState: 'pending', secondsSinceCreation: 240 },
        ['edit', 'delete', 'lock', 'pin'],
      ],
      [
        'pending for 6 minutes',
        { invitationState: 'pending', secondsSinceCreation: 360 },
        ['edit', 'delete', 'lock', 'pin', 'remind'],
      ],
      [
        'no access',
        { invitationState: 'no_access' },
        ['edit', 'delete', 'lock', 'pin', 'invite'],
      ],
      [
        'invited from the page',
        {
          invitationState: 'pending',
          secondsSinceCreation: 10,
          invitationSent: true,
        },
        ['edit', 'delete', 'lock', 'pin', 'remind'],
      ],
    ];
    for (const [name, state, buttons] of cases)
      assert.deepEqual(shown(state), buttons, name);
    const none = profileButtons({ ...base, viewer: 'manager', role: 'admin' });
    // A manager has no button on an admin, so both groups must disappear rather than stay as empty
    // rows.
    assert.false(
      showsEditGroup(none) || showsActionGroup(none),
      'no row at all',
    );
  });

  test('the tab guard and the tabs', function (assert) {
    const cases: [
      string,
      string,
      { viewer: string; own: boolean; role: string },
      string,
    ][] = [
      [
        'manager on another',
        'notification-settings',
        { viewer: 'manager', own: false, role: 'staff' },
        'availabilities',
      ],
      [
        'own notification settings',
        'notification-settings',
        { viewer: 'staff', own: true, role: 'staff' },
        'notification-settings',
      ],
      [
        'staff on own form fields',
        'form-fields',
        { viewer: 'staff', own: true, role: 'staff' },
        'availabilities',
      ],
      [
        'admin on staff permissions',
        'permissions',
        { viewer: 'admin', own: false, role: 'staff' },
        'availabilities',
      ],
      [
        'admin on own permissions',
        'permissions',
        { viewer: 'admin', own: true, role: 'admin' },
        'availabilities',
      ],
      [
        'admin on a manager',
        'permissions',
        { viewer: 'admin', own: false, role: 'manager' },
        'permissions',
      ],
      [
        'absences pages pass',
        'absences.new',
        { viewer: 'staff', own: false, role: 'staff' },
        'absences.new',
      ],
    ];
    for (const [name, tab, pair, end] of cases)
      assert.strictEqual(
        guardedTabRoute(`users.user.index.${tab}`, pair),
        `users.user.index.${end}`,
        name,
      );
    assert.deepEqual(
      visibleTabs({ viewer: 'staff', own: false, role: 'staff' }, false),
      ['availabilities'],
    );
  });

  test('contact links keep to their kind', function (assert) {
    assert.strictEqual(
      mailtoHref('ada@demo.example'),
      'mailto:ada@demo.example',
    );
    // Question mark, equals sign and ampersand are encoded, so the text after the address stays
    // part of the recipient instead of becoming bcc or body. The @ remains readable.
    assert.strictEqual(
      mailtoHref('a@b.example?bcc=all@b.example&body=x'),
      'mailto:a@b.example%3Fbcc%3Dall@b.example%26body%3Dx',
      'no extra headers',
    );
    assert.strictEqual(mailtoHref(''), null);
    assert.strictEqual(telHref('+49 (30) 123-45/6'), 'tel:+49 (30) 123-45/6');
    // Letters and the colon are dropped while digits, brackets, blanks, plus, hyphen and slash
    // stay, which leaves (1). Text without a digit gives null, as the next check shows.
    assert.strictEqual(telHref('javascript:alert(1)'), 'tel:(1)');
    assert.strictEqual(telHref('call me'), null);
    assert.strictEqual(
      addressLines({ company: 'Acme', hasAddressData: false }, []),
      null,
      'a company alone is no address',
    );
    // Hidden fields are removed before the lines are put together: without the zip the place is
    // just the city, and the hidden company is null.
    assert.deepEqual(
      addressLines(
        {
          company: 'Acme',
          street: 'Main St 1',
          additionalStreet: 'rear',
          zip: '10115',
          city: 'Berlin',
          country: 'DE',
          hasAddressData: true,
        },
        ['zip', 'company'],
      ),
      {
        company: null,
        street: 'Main St 1',
        additionalStreet: 'rear',
        place: 'Berlin',
        country: 'DE',
      },
    );
    // hasAddressData is still true here, so the result has to depend on what remains after hiding.
    assert.strictEqual(
      addressLines({ street: 'Main St 1', hasAddressData: true }, ['street']),
      null,
      'only hidden fields',
    );
  });

  test('the month hours against the maximum', function (assert) {
    const ready = (hours: number) => ({ isLoading: false, hours });
    // 170 / 160 is 106.25 percent, returned as text with five decimals and not capped at 100.
    assert.strictEqual(hoursPercentage(ready(170), 160), '106.25000');
    // Both sides lose their fraction first: 120 / 160 is 75 percent, where the raw values would
    // give about 75.33.
    assert.strictEqual(
      hoursPercentage(ready(120.9), 160.5),
      '75.00000',
      'whole hours',
    );
    assert.strictEqual(hoursPercentage(ready(170), 0), 0);
    assert.strictEqual(hoursPercentage(ready(170), null), 0);
    // A maximum of 0.5 is cut to 0 and then handled like a missing one, which avoids dividing by
    // zero. The result is the number 0, not text.
    assert.strictEqual(
      hoursPercentage(ready(170), 0.5),
      0,
      'under an hour is none',
    );
    assert.strictEqual(hoursPercentage({ isLoading: true, hours: 0 }, 160), '');
  });
});
