// Write actions of the shift dialog: the own actions, the row buttons and the
// available users. Each starts from the demo account with one shift three
// days ahead, so the self-service rules offer their buttons whatever the day.
import {
  useSnapshot,
  withFutureShift as withShift,
} from '../../support/service-snapshot.mjs';

const STAFF = 5; // staff@demo.example: Kitchen (1) in Berlin
const APPLICANT = 8; // a Service (2) colleague of the manager

/**
 * The snapshot is set before the page is loaded, so the dialog's first requests already meet the
 * prepared shift. The selector should be the control the case uses next, as its appearance is the
 * sign that the dialog is ready.
 */
async function openDialog(page, setup, tab, selector) {
  await useSnapshot(page, setup.snapshot);
  // An empty tab leaves the parameter out of the address altogether; 'appliedUsers' adds
  // "&tab=appliedUsers".
  await page.goto(
    `/schedules/1/shifts/${setup.id}?locationId=1${tab ? `&tab=${tab}` : ''}`,
  );
  await page.waitForSelector(selector);
}

/**
 * Backslashes are doubled because the pattern is built from a string. action('swap') matches
 * "/v4/x/shifts/12/swap", and the closing $ rejects anything after the action's name, a query
 * included.
 */
const action = (name) => new RegExp(`/v4/[^/]+/shifts/\\d+/${name}$`);

export default [
  {
    name: 'shift dialog: staff ask for a swap with a reason',
    user: 'staff',
    async open(page) {
      // The staff member must be on the shift to ask for a swap, and removing oneself is switched
      // off so that swapping is the way out being tested.
      const setup = withShift(
        { swap_shifts: true, allow_self_remove: false },
        { assigned_user_ids: [STAFF] },
      );
      await openDialog(page, setup, '', '[data-test-own-action="swap"]');
      await page.locator('[data-test-own-action="swap"]').click();
      await page.locator('[data-test-cancel-reason]').fill('Doctor at nine');
      // force skips the checks that the box is visible and uncovered, but check still throws if
      // the box does not end up ticked.
      await page.locator('[data-test-cancel-confirm]').check({ force: true });
    },
    async act(page) {
      await page.locator('[data-test-cancel-submit]').click();
    },
    request: { method: 'POST', path: action('swap') },
    kept: ['[data-test-cancel-reason]'],
  },
  {
    name: 'shift dialog: staff apply for a shift',
    user: 'staff',
    async open(page) {
      // Self-assignment is off, so the case exercises applying rather than taking the shift
      // directly. The shift itself needs no changes.
      const setup = withShift(
        { allow_application: true, allow_self_assign: false },
        {},
      );
      await openDialog(page, setup, '', '[data-test-own-action="apply"]');
    },
    async act(page) {
      await page.locator('[data-test-own-action="apply"]').click();
    },
    request: { method: 'POST', path: action('apply') },
    kept: [],
  },
  {
    name: 'shift dialog: a manager accepts an application',
    user: 'manager',
    async open(page) {
      // The applicant is put on the shift in their own department, 2, which gives the applications
      // tab a row to accept.
      const setup = withShift(
        {},
        {
          department_id: 2,
          applied_user_ids: [APPLICANT],
        },
      );
      await openDialog(
        page,
        setup,
        'appliedUsers',
        '[data-test-row-action="accept"]',
      );
    },
    async act(page) {
      await page.locator('[data-test-row-action="accept"]').click();
    },
    request: { method: 'PUT', path: action('accept') },
    kept: [],
  },
  {
    name: 'shift dialog: a manager assigns an available user with +',
    user: 'manager',
    async open(page) {
      const setup = withShift({}, { department_id: 2 });
      await openDialog(page, setup, '', '[data-test-available-user-add]');
    },
    async act(page) {
      // Several colleagues may be listed, and a click on more than one match would throw, hence
      // the first.
      await page.locator('[data-test-available-user-add]').first().click();
    },
    request: { method: 'POST', path: action('assign') },
    kept: [],
  },
];
