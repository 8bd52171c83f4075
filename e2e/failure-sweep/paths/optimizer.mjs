// The optimizer's two writes: the solve request and the import of its proposal.
const PAGE = '/schedules/1/optimizer?locationId=1';

async function openForm(page) {
  await page.goto(PAGE);
  await page.waitForSelector('[data-test-optimizer-employee]');
  await page.waitForSelector('[data-test-employees-loading]', {
    state: 'detached',
  });
}

export default [
  {
    name: 'optimizer: solve the week',
    user: 'manager',
    async open(page) {
      await openForm(page);
      await page.click(
        '[data-test-optimizer-rule="maxDurationPerWeekConstraint"]',
      );
    },
    async act(page) {
      await page.click('[data-test-optimizer-start]');
    },
    request: { method: 'POST', path: /\/v4\/[^/]+\/schedules\/\d+\/solve$/ },
    // the rules start anew on every visit, as they always do
    kept: [],
  },
  {
    name: 'optimizer: import the proposal',
    user: 'manager',
    async open(page) {
      await openForm(page);
      await page.click('[data-test-optimizer-start]');
      await page.waitForSelector('[data-test-optimizer-import]');
    },
    async act(page) {
      await page.click('[data-test-optimizer-import]');
    },
    request: { method: 'POST', path: /\/v3\/batch$/ },
    kept: [],
  },
];
