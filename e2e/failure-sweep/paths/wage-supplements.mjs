// Wage supplements and wage calculation rules: every write of their screens.
import { behind } from '../reach.mjs';

/**
 * The list, edit and wizard addresses of the supplements are built on this path; the rules have
 * their own below.
 */
const SUPPLEMENTS = '/payroll/wage-supplements';
const RULES = '/payroll/wage-calculation-rules';
/**
 * Already holds the question mark, so further parameters are added with &, as the wizard does:
 * /payroll/wage-supplements/wizard?locationId=1&step=basics&wageSupplementId=new.
 */
const q = '?locationId=1';

export default [
  {
    name: 'wage supplements: delete a supplement',
    user: 'admin',
    async open(page) {
      await page.goto(`${SUPPLEMENTS}${q}`);
      // A supplement must be in the list, or there is nothing for the delete button in reach to
      // belong to.
      await page.waitForSelector('[data-test-supplement-row]');
    },
    reach: behind('[data-test-supplement-delete]'),
    async act(page) {
      await page.click('[data-test-delete-yes]');
    },
    request: { method: 'DELETE', path: /\/v4\/[^/]+\/wage_supplements\/\d+$/ },
    kept: [],
  },
  {
    name: 'wage supplements: save the edit page',
    user: 'admin',
    async open(page) {
      // Supplement 1 is also fixed in the request path, which ends in wage_supplements/1.
      await page.goto(`${SUPPLEMENTS}/1/edit${q}`);
      await page.waitForSelector('[data-test-supplement-name-input]');
      await page.fill('[data-test-supplement-name-input]', 'Night work');
    },
    async act(page) {
      await page.click('[data-test-supplement-save="top"]');
    },
    request: { method: 'PATCH', path: /\/v4\/[^/]+\/wage_supplements\/1$/ },
    kept: ['[data-test-supplement-name-input]'],
  },
  {
    name: 'wage supplements: wizard creates on leaving the name step',
    user: 'admin',
    async open(page) {
      // The address opens the wizard on its basics step with new in place of an id, so no
      // supplement exists until the step is left.
      await page.goto(
        `${SUPPLEMENTS}/wizard${q}&step=basics&wageSupplementId=new`,
      );
      await page.waitForSelector('[data-test-supplement-name-input]');
      await page.fill('[data-test-supplement-name-input]', 'Early bird');
    },
    async act(page) {
      // Continue is what creates here: it has to send the POST, although it isn't a save button.
      await page.click('[data-test-supplement-wizard-continue]');
    },
    request: { method: 'POST', path: /\/v4\/[^/]+\/wage_supplements$/ },
    kept: ['[data-test-supplement-name-input]'],
  },
  {
    name: 'wage supplements: save a new daytime scope',
    user: 'admin',
    async open(page) {
      await page.goto(`${SUPPLEMENTS}/2/edit${q}`);
      await page.waitForSelector('[data-test-edit-scope-add]');
      await page.click('[data-test-edit-scope-add]');
      // The chosen type decides where the save goes: WageSupplementDaytimeScope belongs to
      // wage_supplement_daytime_scopes in the request path. Another type needs another path. The
      // remaining fields are left as the dialog opened them.
      await page.selectOption(
        '[data-test-scope-type]',
        'WageSupplementDaytimeScope',
      );
    },
    async act(page) {
      await page.click('[data-test-scope-save]');
    },
    request: {
      method: 'POST',
      path: /\/v4\/[^/]+\/wage_supplement_daytime_scopes$/,
    },
    kept: ['[data-test-scope-modal] [data-test-scope-type]'],
  },
  {
    name: 'wage supplements: delete a scope',
    user: 'admin',
    async open(page) {
      // Supplement 1 must already have a scope. Its kind doesn't matter, as the request pattern
      // takes any lower-case name, such as wage_supplement_daytime_scopes/4.
      await page.goto(`${SUPPLEMENTS}/1/edit${q}`);
      await page.waitForSelector('[data-test-edit-scope-row]');
    },
    reach: behind('[data-test-edit-scope-delete]'),
    async act(page) {
      await page.click('[data-test-delete-yes]');
    },
    request: {
      method: 'DELETE',
      path: /\/v4\/[^/]+\/wage_supplement_[a-z_]+_scopes\/\d+$/,
    },
    kept: [],
  },
  {
    name: 'wage calculation rules: create a rule',
    user: 'admin',
    async open(page) {
      await page.goto(`${RULES}/new${q}`);
      await page.waitForSelector('[data-test-rule-name-input]');
      await page.fill('[data-test-rule-name-input]', 'Evening bonus');
    },
    async act(page) {
      // Creating uses the top save button and the changed rule below uses the bottom one, so both
      // buttons are exercised.
      await page.click('[data-test-rule-save="top"]');
    },
    request: { method: 'POST', path: /\/v3\/[^/]+\/wage_calculation_rules$/ },
    kept: ['[data-test-rule-name-input]'],
  },
  {
    name: 'wage calculation rules: save a changed rule',
    user: 'admin',
    async open(page) {
      // Rule 1 is changed and rule 2 is deleted further down, so neither entry needs the other's
      // rule. Both ids recur in the request paths.
      await page.goto(`${RULES}/1/edit${q}`);
      await page.waitForSelector('[data-test-rule-name-input]');
      await page.fill('[data-test-rule-name-input]', 'Late evening shift');
    },
    async act(page) {
      await page.click('[data-test-rule-save="bottom"]');
    },
    request: {
      method: 'PUT',
      path: /\/v3\/[^/]+\/wage_calculation_rules\/1$/,
    },
    kept: ['[data-test-rule-name-input]'],
  },
  {
    name: 'wage calculation rules: delete a rule',
    user: 'admin',
    async open(page) {
      await page.goto(`${RULES}/2/edit${q}`);
      // Waits for the same button that reach names, so the rule has loaded far enough to be
      // deleted.
      await page.waitForSelector('[data-test-rule-delete]');
    },
    reach: behind('[data-test-rule-delete]'),
    async act(page) {
      await page.click('[data-test-delete-yes]');
    },
    request: {
      method: 'DELETE',
      path: /\/v3\/[^/]+\/wage_calculation_rules\/2$/,
    },
    kept: [],
  },
];
