/*
 * Adds one location and three announcements to the tables of the mock database. The location
 * carries a fixed timestamp, while the announcements are dated back from the caller's time, so
 * they keep the same age whenever the service starts.
 */
import { db } from '../db.ts';
import { LOCATION_DEFAULTS } from './records.ts';

// A small picture of the account's own, so one location shows a logo in the menus.
const LEIPZIG_LOGO = `data:image/svg+xml,${encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48"><circle cx="24" cy="24" r="24" fill="#0f766e"/><text x="24" y="31" font-family="sans-serif" font-size="20" font-weight="700" text-anchor="middle" fill="#fff">LZ</text></svg>',
)}`;

/**
 * Counts back in UTC and sets a whole hour. setUTCDate rolls over month ends: from
 * 2024-05-07T10:00Z, nine days ago at hour 9 gives 2024-04-28T09:00:00.000Z. The copy keeps the
 * caller's date unchanged.
 */
const day = (now: Date, daysAgo: number, hour: number) => {
  const at = new Date(now);
  at.setUTCDate(at.getUTCDate() - daysAgo);
  at.setUTCHours(hour, 0, 0, 0);
  return at.toISOString();
};

/**
 * Data of the navigation: a third location with a logo of its own, and three
 * unread announcements of the service with formatted bodies.
 */
export function seedNavigation(now: Date): void {
  const stamp = '2024-02-01T09:00:00Z';
  // The defaults are cloned so that nested values are not shared between locations. The fields
  // after the spread win over a default of the same name, so keep them below it.
  db.table('locations').insert({
    ...structuredClone(LOCATION_DEFAULTS),
    account_id: 1,
    name: 'Leipzig Zentrum',
    logo: LEIPZIG_LOGO,
    time_zone: 'Europe/Berlin',
    manners_address: 'last_name',
    users_visibility: 'schedulers',
    created_at: stamp,
    updated_at: stamp,
  });

  const announcements = db.table('announcements');
  // Each tuple holds days ago, title, abstract, body and author. Four of the five are plain
  // strings, so the compiler does not notice when two of them are swapped.
  const rows: Array<[number, string, string, string, string]> = [
    [
      1,
      'Shift swaps <em>on the phone</em>',
      'Staff can now offer and take over shifts from the app.',
      '<p>Staff can now offer a shift for swapping and take over a colleague\'s shift right from the phone app.</p><p>Read more in the <a href="https://help.rotamond.example/swaps">help centre</a>.</p>',
      'Mara Lindqvist',
    ],
    [
      4,
      'Faster schedule board',
      'Large weeks open in half the time.',
      '<p>Weeks with many shifts now open <strong>twice as fast</strong>.</p><ul><li>Shift cards draw as you scroll</li><li>Filters apply at once</li></ul>',
      'Jonas Berg',
    ],
    [
      9,
      'New absence reports',
      'Absences by type and month, as a download.',
      '<p>Administrators find the new <strong>absence report</strong> under Reports.</p>',
      'Mara Lindqvist',
    ],
  ];
  for (const [daysAgo, title, abstract, body, author] of rows)
    announcements.insert({
      title,
      abstract,
      body,
      author_name: author,
      author_avatar_url: null,
      read_by: [],
      created_at: day(now, daysAgo, 9),
      updated_at: day(now, daysAgo, 9),
    });
}
