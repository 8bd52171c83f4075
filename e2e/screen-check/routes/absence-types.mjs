// Absence types and special days: lists, forms and the holiday import.
const q = '?locationId=1';
/**
 * Since q already opens the query string, further parameters join with an ampersand: the year view
 * becomes /special-days?locationId=1&scale=year, and a second question mark would run into the
 * value of locationId. The edit and details paths name record 1, so the data behind these screens
 * must hold an absence type and a special day with that id. New and edit forms wait for the same
 * selector, which therefore can't tell one from the other.
 */
export default [
  {
    name: 'absence types',
    path: `/absence-types${q}`,
    role: 'admin',
    ready: '[data-test-absence-type-row]',
  },
  {
    name: 'new absence type',
    path: `/absence-types/new${q}`,
    role: 'admin',
    ready: '[data-test-absence-type-form]',
  },
  {
    name: 'edit absence type',
    path: `/absence-types/1/edit${q}`,
    role: 'admin',
    ready: '[data-test-absence-type-form]',
  },
  {
    name: 'special days',
    path: `/special-days${q}`,
    role: 'manager',
    ready: '[data-test-special-day-row]',
  },
  {
    name: 'special days: year',
    path: `/special-days${q}&scale=year`,
    role: 'manager',
    ready: '[data-test-special-day-row]',
  },
  {
    name: 'new special day',
    path: `/special-days/new${q}`,
    role: 'manager',
    ready: '[data-test-screen="special-day-form"]',
  },
  {
    // the read-only sheet of a special day: staff inside the phone app
    name: 'special day in the phone app',
    path: `/special-days/1/details${q}`,
    role: 'staff',
    shell: 'ios',
    widths: [375],
    ready: '[data-test-special-day-details]',
  },
  {
    name: 'edit special day',
    path: `/special-days/1/edit${q}`,
    role: 'manager',
    ready: '[data-test-screen="special-day-form"]',
  },
  {
    name: 'import public holidays',
    path: `/special-days/import${q}`,
    role: 'manager',
    ready: '[data-test-import-day]',
  },
];
