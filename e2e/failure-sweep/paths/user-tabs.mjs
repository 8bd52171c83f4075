// A user's tabs: a new availability from the dialog, one custom value, one
// right of a manager and all of them at once, one notification switch and a
// group's.

export default [
  {
    name: 'user tabs: save a new availability',
    user: 'staff',
    async open(page) {
      await page.goto('/users/5/availabilities');
      await page.waitForSelector('[data-test-availability-add-day]');
      // There can be more than one add button, so the first is taken. The dialog must be visible
      // before act looks for its save button.
      await page.locator('[data-test-availability-add-day]').first().click();
      await page.waitForSelector('[data-test-availability-dialog]');
    },
    async act(page) {
      // No times are typed: the dialog is saved with what it opened with, and kept still looks for
      // its start and end inputs afterwards.
      await page.click('[data-test-availability-save]');
    },
    request: { method: 'POST', path: /\/v4\/[^/]+\/user_availabilities$/ },
    kept: [
      '[data-test-availability-start] input',
      '[data-test-availability-end] input',
    ],
  },
  {
    name: 'user tabs: save one custom value',
    user: 'manager',
    async open(page) {
      await page.goto('/users/5/form-fields');
      await page.waitForSelector('[data-test-form-field-input]');
      // Input and save button are each picked with first(), so the two belong together only as
      // long as the first input and the first button sit in the same field.
      await page.locator('[data-test-form-field-input]').first().fill('44');
    },
    async act(page) {
      await page.locator('[data-test-form-field-save]').first().click();
    },
    request: {
      method: 'PUT',
      path: /\/v3\/[^/]+\/users\/\d+\/form_fields\/[^/]+$/,
    },
    kept: ['[data-test-form-field-input]'],
  },
  {
    name: 'user tabs: one right of a manager',
    user: 'admin',
    async open(page) {
      await page.goto('/users/2/permissions');
      await page.waitForSelector('[data-test-permission-row="user"]');
    },
    async act(page) {
      // The row and the flag are both needed to name one right: the destroy flag within the user
      // row. This single click has to send the PUT, with no save button or confirmation after it.
      await page.click(
        '[data-test-permission-row="user"] [data-test-permission-flag="destroy"]',
      );
    },
    request: {
      method: 'PUT',
      path: /\/v3\/[^/]+\/users\/\d+\/permissions\/[^/]+$/,
    },
    kept: [],
  },
  {
    name: 'user tabs: every right of a manager at once',
    user: 'admin',
    async open(page) {
      await page.goto('/users/2/permissions');
      // Any permission row will do here, while the entry above waits for the user row it clicks
      // in.
      await page.waitForSelector('[data-test-permission-row]');
    },
    async act(page) {
      // One click sends all the rights as a single POST to /v3/batch, not as one PUT for each
      // right.
      await page.click('[data-test-permissions-select-all]');
    },
    request: { method: 'POST', path: /\/v3\/batch$/ },
    kept: [],
  },
  {
    name: 'user tabs: one notification switch',
    user: 'staff',
    async open(page) {
      await page.goto('/users/5/notification-settings');
      await page.waitForSelector('[data-test-notification-kind="schedule"]');
    },
    async act(page) {
      // The click goes to the label inside the switch, and the change is expected as a PATCH of
      // one preference.
      await page.click(
        '[data-test-notification-kind="schedule"] [data-test-kind-switch="email"] label',
      );
    },
    request: {
      method: 'PATCH',
      path: /\/v4\/[^/]+\/users\/\d+\/notification_preferences\/[^/]+$/,
    },
    kept: [],
  },
  {
    name: "user tabs: a group's e-mail switch",
    user: 'staff',
    async open(page) {
      await page.goto('/users/5/notification-settings');
      // Kind and group both use the value schedule on this page, so the attribute name alone tells
      // the group's switch from the single one. The group's switch goes out as a batch.
      await page.waitForSelector('[data-test-notification-group="schedule"]');
    },
    async act(page) {
      await page.click(
        '[data-test-notification-group="schedule"] [data-test-group-switch="email"] label',
      );
    },
    request: { method: 'POST', path: /\/v3\/batch$/ },
    kept: [],
  },
];
