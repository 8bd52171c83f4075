/**
 * Describes the badge screens to check as plain data: a path, the role and seed to open it with,
 * and a selector that marks it ready. States under open start from their parent page, by a click
 * or, for the icon search, by filling in text that should match no icon. The edit and holders
 * entries address badge 1 by id, so the board seed has to contain it. The holders page counts as
 * ready only with a tile inside the unassignedUsers grid; an empty grid does not match.
 */
export default [
  {
    name: 'badges list',
    path: '/badges?locationId=1',
    role: 'manager',
    seed: 'board',
    ready: '[data-test-badge-row]',
    open: [
      {
        name: 'badge colour menu',
        // the colour menu is a desktop control
        widths: [1280],
        click: '[data-test-badge-row] [data-test-badge-color-toggle]',
        ready: '[data-test-badge-color]',
      },
      {
        name: 'badge delete dialog',
        click: '[data-test-badge-row] [data-test-badge-delete]',
        ready: '[data-test-badge-delete-confirm]',
      },
    ],
  },
  {
    name: 'badge new',
    path: '/badges/new?locationId=1',
    role: 'manager',
    seed: 'board',
    ready: '[data-test-badge-icon-choice="3D Cube"]',
    open: [
      {
        name: 'icon categories',
        click: '[data-test-badge-icons-category-toggle]',
        ready: '[data-test-badge-icons-category="kitchen"]',
      },
      {
        name: 'icon search without a match',
        fill: { '[data-test-badge-icons-search]': 'zzzz' },
        ready: '[data-test-badge-icons-none]',
      },
    ],
  },
  {
    name: 'badge edit',
    path: '/badges/1/edit?locationId=1',
    role: 'manager',
    seed: 'board',
    ready: '[data-test-badge-form="edit"]',
  },
  {
    name: 'badge holders',
    path: '/badges/1/users?locationId=1',
    role: 'manager',
    seed: 'board',
    ready: '[data-test-member-grid="unassignedUsers"] [data-test-member-tile]',
  },
];
