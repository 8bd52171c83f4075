/**
 * Describes the department screens and the states opened from them, all as a manager with the
 * board seed at location 1. The edit and new forms share one attribute and differ only in its
 * value, so each ready selector names the value to prove the right form is shown. The members
 * entry needs people on both sides of department 1: a tile among unassignedUsers makes it ready,
 * and its question is opened from the selectedUsers grid. The last entry uses a /dev/kit page,
 * where both selectors stay inside the sidebar and the badges list signals ready although the
 * departments list is the one clicked.
 */
export default [
  {
    name: 'departments list',
    path: '/departments?locationId=1',
    role: 'manager',
    seed: 'board',
    ready: '[data-test-department-row]',
    open: [
      {
        name: 'colour menu',
        // the colour menu and the exports are desktop controls
        widths: [1280],
        click: '[data-test-department-row] [data-test-department-color-toggle]',
        ready: '[data-test-department-color]',
      },
      {
        name: 'export menu',
        widths: [1280],
        click: '[data-test-export-trigger]',
        ready: '[data-test-departments-export="csv"]',
      },
      {
        name: 'department delete dialog',
        click: '[data-test-department-row] [data-test-department-delete]',
        ready: '[data-test-department-delete-modal]',
      },
    ],
  },
  {
    name: 'department edit',
    path: '/departments/1/edit?locationId=1',
    role: 'manager',
    seed: 'board',
    ready: '[data-test-department-form="edit"]',
  },
  {
    name: 'department new',
    path: '/departments/new?locationId=1',
    role: 'manager',
    seed: 'board',
    ready: '[data-test-department-form="new"]',
  },
  {
    name: 'department members',
    path: '/departments/1/users?locationId=1',
    role: 'manager',
    seed: 'board',
    ready: '[data-test-member-grid="unassignedUsers"] [data-test-member-tile]',
    open: [
      {
        name: 'remove all members question',
        click:
          '[data-test-member-grid="selectedUsers"] [data-test-member-grid-bulk]',
        ready: '[data-test-department-remove-all]',
      },
    ],
  },
  {
    name: 'user departments and badges',
    path: '/dev/kit/memberships?locationId=1',
    role: 'manager',
    seed: 'board',
    ready:
      '[data-test-memberships-sidebar] [data-test-membership-list="badges"]',
    open: [
      {
        name: 'departments dialog',
        click:
          '[data-test-memberships-sidebar] [data-test-membership-list="departments"] [data-test-membership-edit]',
        ready: '[data-test-membership-choice]',
      },
    ],
  },
];
