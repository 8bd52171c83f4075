// Wage supplements (list, edit page with its dialogs, wizard) and wage calculation rules (list, editors).
const q = '?locationId=1';
/**
 * No entry names a seed, so `sessions` falls back to 'board', and the manager's entries share one
 * stored session under the key `manager|board|light|`. The ids in the paths (supplements 1 and 2,
 * rule 3) must exist in that data, or `ready` times out. The wizard takes its step from the
 * address: the amount entry opens
 * `/payroll/wage-supplements/wizard?locationId=1&step=changes&wageSupplementId=1`, so no step has
 * to be clicked through first. In the unsaved changes box the new name is filled in before cancel
 * is clicked, since the question needs a change. That box stands last: after a filled one, the
 * screen would have to be opened anew for the next.
 */
export default [
  {
    name: 'wage supplements',
    path: `/payroll/wage-supplements${q}`,
    role: 'manager',
    ready: '[data-test-supplement-row]',
    open: [
      {
        name: 'delete question',
        click: '[data-test-supplement-delete]',
        ready: '[data-test-delete-yes]',
      },
    ],
  },
  {
    name: 'wage supplements for staff',
    path: `/payroll/wage-supplements${q}`,
    role: 'staff',
    ready: '[data-test-supplement-row]',
  },
  {
    name: 'wage supplement: edit',
    path: `/payroll/wage-supplements/1/edit${q}`,
    role: 'manager',
    ready: '[data-test-edit-scope-row]',
    open: [
      {
        name: 'scope dialog of a stored scope',
        click: '[data-test-edit-scope-open]',
        ready: '[data-test-scope-modal]',
      },
      {
        // leaving with a change not saved
        name: 'unsaved changes question',
        fill: { '[data-test-supplement-name-input]': 'Night bonus' },
        click: '[data-test-supplement-cancel]',
        ready: '[data-test-unsaved-modal]',
      },
    ],
  },
  {
    name: 'wage supplement: new scope',
    path: `/payroll/wage-supplements/2/edit${q}`,
    role: 'manager',
    ready: '[data-test-edit-scope-row]',
    open: [
      {
        name: 'scope dialog of a new scope',
        click: '[data-test-edit-scope-add]',
        ready: '[data-test-scope-modal] [data-test-scope-type]',
      },
    ],
  },
  {
    name: 'wage supplement wizard: introduction',
    path: `/payroll/wage-supplements/wizard${q}&step=intro&wageSupplementId=new`,
    role: 'manager',
    ready: '[data-test-supplement-step="intro"]',
  },
  {
    name: 'wage supplement wizard: amount',
    path: `/payroll/wage-supplements/wizard${q}&step=changes&wageSupplementId=1`,
    role: 'manager',
    ready: '[data-test-supplement-step="changes"]',
  },
  {
    name: 'wage supplement wizard: scopes',
    path: `/payroll/wage-supplements/wizard${q}&step=scopes&wageSupplementId=1`,
    role: 'manager',
    ready: '[data-test-wizard-scope]',
  },
  {
    name: 'wage calculation rules',
    path: `/payroll/wage-calculation-rules${q}`,
    role: 'manager',
    ready: '[data-test-rule-row]',
    open: [
      {
        name: 'type filter',
        click: '[data-test-rule-type-filter]',
        ready: '[data-test-rule-type-choice]',
      },
    ],
  },
  {
    name: 'wage calculation rule: new',
    path: `/payroll/wage-calculation-rules/new${q}`,
    role: 'manager',
    ready: '[data-test-rule-section="06"]',
  },
  {
    name: 'wage calculation rule: edit',
    path: `/payroll/wage-calculation-rules/3/edit${q}`,
    role: 'manager',
    ready: '[data-test-rule-section="04"]',
  },
];
