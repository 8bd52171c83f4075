// The user list: the schedulers' table with its filters, exports and bulk
// mode, and the staff's read-only list of colleagues.
export default [
  {
    name: 'users list',
    path: '/users?locationId=1',
    role: 'admin',
    ready: '[data-test-user-row]',
    open: [
      {
        name: 'users state filter',
        click: '[data-test-users-filter-button="state"]',
        ready: '[data-test-users-state-menu]',
      },
      {
        name: 'users role filter',
        click: '[data-test-users-filter-button="roles"]',
        ready: '[data-test-users-roles]',
      },
      {
        name: 'users department filter',
        click: '[data-test-users-filter-button="departments"]',
        ready: '[data-test-users-select="departments"]',
      },
      {
        name: 'users export menu',
        click: '[data-test-users-export] [data-test-export-trigger]',
        ready: '[data-test-users-export-item="csv"]',
        // the export and selection mode are for large screens
        widths: [1280],
      },
      {
        name: 'users selection mode',
        click: '[data-test-bulk-toggle]',
        ready: '[data-test-user-check]',
        widths: [1280],
      },
      {
        // the board's people with notes or files on them take comments; the
        // one of this location (a file, no comment yet) is on a later page,
        // found by name
        name: 'comments dialog',
        fill: { '[data-test-users-search]': 'Yilmaz' },
        click: '[data-test-user-comments]',
        ready:
          '[data-test-comments-modal] [data-test-comments-empty], [data-test-comments-modal] [data-test-comment]',
        box: '[data-test-comments-modal]',
      },
    ],
  },
  {
    name: 'users list of staff',
    path: '/users?locationId=1',
    role: 'staff',
    ready: '[data-test-user-row]',
  },
];
