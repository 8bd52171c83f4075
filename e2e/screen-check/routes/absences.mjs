// Absences: the page with its list and year grid, the form, one absence,
// a user's absences tab.
const q = '?locationId=1';
export default [
  {
    name: 'absences: list',
    path: `/absences${q}`,
    role: 'manager',
    ready: '[data-test-screen="absences"] [data-test-absence-list], [data-test-absence-type-group]',
  },
  {
    name: 'absences: users, week',
    path: `/absences${q}&view=users&scale=week`,
    role: 'manager',
    ready: '[data-test-absence-grid-add]',
    scrollGrid: true,
  },
  {
    name: 'absences: users, month',
    path: `/absences${q}&view=users&scale=month`,
    role: 'manager',
    ready: '[data-test-absence-grid-bar]',
    scrollGrid: true,
  },
  {
    name: 'absences: for staff',
    path: `/absences${q}`,
    role: 'staff',
    ready: '[data-test-screen="absences"]',
  },
  {
    name: 'new absence',
    path: `/absences/new${q}`,
    role: 'manager',
    ready: '[data-test-absence-form]',
  },
  {
    name: 'absence detail',
    path: `/absences/1${q}`,
    role: 'manager',
    ready: '[data-test-screen="absence-detail"]',
  },
  {
    name: 'edit absence',
    path: `/absences/1/edit${q}`,
    role: 'manager',
    ready: '[data-test-absence-form]',
  },
  {
    name: "a user's absences",
    path: '/users/5',
    role: 'manager',
    ready: '[data-test-user-absences]',
  },
];
