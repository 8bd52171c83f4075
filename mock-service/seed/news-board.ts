/*
 * Fills the company's news with forty items and the attachments, read marks and comments that
 * belong to them. Hand-written items and generated ones are joined into one list, and the position
 * in that list then decides author, hour, readers and comments. No randomness is involved, so the
 * same users and the same time give the same board. The users must be in the database first, among
 * them an admin or a manager of account 1.
 */
import { db, type Row } from '../db.ts';

// The company's announcements over the last three months, for `npm start`:
// rota rules, events, safety and hygiene, opening hours, team news. The demo
// account's six items stay; these come on top, with ids of their own so a
// check can open a known item.

const FIRST_ID = 101;
const DAY = 24 * 3600 * 1000;

/** Announcements: title, body, days ago, picture (or none), to all locations. */
const ITEMS: Array<[string, string, number, string | null, boolean]> = [
  [
    'New rota rule: swaps need a yes',
    '<p>From Monday, a shift swap counts only once a manager has confirmed it in the app. Swaps agreed by phone or in the group chat are <strong>no longer valid</strong>.</p><ul><li>Ask for the swap at least 48 hours before the shift</li><li>Your manager answers within a day</li></ul>',
    0,
    null,
    false,
  ],
  [
    'Team party on Friday',
    '<p>Our team party starts on <strong>Friday at 19:00</strong> on the terrace. Food and drinks are on the house, partners are welcome.</p><p>Please tell your team lead by Wednesday whether you come.</p>',
    2,
    'summer-party.svg',
    true,
  ],
  [
    'Safety briefing for the kitchen',
    '<p>The yearly safety briefing for everyone in the kitchen is on <strong>Tuesday, 14:30</strong>, before the late shift. It takes about 45 minutes and counts as working time.</p><ol><li>Fire blankets and extinguishers</li><li>Knives and the slicer</li><li>First aid and the accident book</li></ol>',
    4,
    'safety-briefing.svg',
    false,
  ],
  [
    'Hygiene training dates',
    '<p>Please book one of the training dates in the attached plan and bring your health certificate.</p>',
    7,
    null,
    false,
  ],
  [
    'Christmas market stand',
    '<p>We run a stand at the Christmas market again this year. Who would like to work there? Shifts are four hours, with a bonus of 15&nbsp;€ each.</p>',
    9,
    null,
    true,
  ],
  [
    'Opening hours on public holidays',
    '<p>On public holidays we open at 12:00 and close at 22:00. The schedules of the coming weeks already follow these hours.</p>',
    12,
    null,
    true,
  ],
  [
    'Welcome to our new apprentices',
    '<p>Three apprentices start with us this month, in the kitchen and in service. Please show them around and be patient with their questions.</p>',
    14,
    'welcome.svg',
    false,
  ],
  [
    'Break room renovation',
    '<p>The break room is being painted next week. Lockers stay accessible; coffee is in the office meanwhile.</p>',
    17,
    null,
    false,
  ],
];

/**
 * Titles for the generated items. The position of a title sets its age, picture and reach, so a
 * title put in the middle shifts all those after it. With the eight items above these 32 make
 * exactly forty; a further title would be cut off by the slice in seedNewsBoard.
 */
const MORE = [
  'Stock count on Sunday',
  'New menu from next month',
  'Parking at the back entrance',
  'Uniforms: new aprons',
  'Team lunch for the bar',
  'Updated allergen list',
  'Cash register update',
  'Delivery times changed',
  'Reminder: clock in on the terminal',
  'Cleaning plan for the cold room',
  'Wine tasting for the service team',
  'New dishwasher in the kitchen',
  'First-aid course: two places left',
  'Feedback from our guests',
  'Rota for the school holidays',
  'Late shift: closing checklist',
  'Staff meal times',
  'Lost and found',
  'Bike leasing for employees',
  'Quarterly team meeting',
  'Window cleaning on Thursday',
  'Coffee machine descaling',
  'New supplier for vegetables',
  'Vacation requests for summer',
  'Music licence renewed',
  'Terrace opens for the season',
  'Menu photos on Monday',
  'Heating maintenance',
  'Thank you for a busy weekend',
  'Card payments only at the bar',
  'Fire drill next month',
  'Reservations system training',
];

/**
 * Background and ink colour by file name. A name used in the lists but absent here still gets a
 * picture, in the grey fallback colours of picture().
 */
const PICTURES: Record<string, [string, string]> = {
  'summer-party.svg': ['#fde68a', '#f97316'],
  'safety-briefing.svg': ['#dbeafe', '#1d4ed8'],
  'welcome.svg': ['#dcfce7', '#15803d'],
  'menu.svg': ['#fce7f3', '#be185d'],
};

/**
 * Draws the same simple scene for each name; only the two colours differ. Keep the markup within
 * Latin-1, because addPicture passes it to btoa, which throws on characters beyond that range.
 */
function picture(name: string): string {
  const [background, ink] = PICTURES[name] ?? ['#e5e7eb', '#374151'];
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 320 180" width="640" height="360">
<rect width="320" height="180" rx="12" fill="${background}"/>
<circle cx="250" cy="52" r="26" fill="${ink}" opacity="0.85"/>
<rect x="28" y="110" width="190" height="14" rx="7" fill="${ink}" opacity="0.7"/>
<rect x="28" y="134" width="130" height="14" rx="7" fill="${ink}" opacity="0.45"/>
<path d="M28 92l40-42 30 28 24-20 46 34z" fill="${ink}" opacity="0.6"/>
</svg>`;
}

/**
 * Steps back in whole 24-hour days, then sets the UTC hour at a quarter past. From
 * 2024-05-07T10:00Z, two days and hour 9 give 2024-05-05T09:15:00.000Z. With days 0 the result is
 * on the day of now, whatever the time of now is.
 */
function ago(now: Date, days: number, hour: number): string {
  const day = new Date(now.getTime() - days * DAY);
  day.setUTCHours(hour, 15, 0, 0);
  return day.toISOString();
}

/**
 * Stores the drawing as a base64 attachment tied to the news item by type and id. The item must
 * therefore be inserted before this is called.
 */
function addPicture(item: Row, name: string, author: Row, stamp: string) {
  const row = db.table('attachments').insert({
    account_id: 1,
    attachable_type: 'NewsItem',
    attachable_id: item.id,
    creator_id: author.id,
    visibility: 'all',
    file_name: name,
    content_type: 'image/svg+xml',
    data: btoa(picture(name)),
    created_at: stamp,
    updated_at: stamp,
  });
  // The path contains the attachment's id, which is known only after the insert. Setting it here
  // counts on insert returning the stored row itself.
  row['url'] =
    `/v3/demo/attachments/${row.id}/file/${encodeURIComponent(name)}`;
}

export function seedNewsBoard(now: Date): void {
  // Sorting by id keeps the picks by position below the same from run to run.
  const users = db
    .table('users')
    .where((u) => u['account_id'] === 1)
    .sort((a, b) => a.id - b.id);
  // This list must not be empty: n % 0 is NaN, so the author would be undefined and reading its id
  // would throw.
  const writers = users.filter(
    (u) => u['role'] === 'admin' || u['role'] === 'manager',
  );
  const berlin = users.filter((u) =>
    ((u['location_ids'] as number[]) ?? []).includes(1),
  );
  // Generated items follow the written ones at two-day steps, from 19 days ago to 19 + 31 * 2 = 81
  // days ago. Positions 1, 9, 17 and 25 get the menu picture, and every fifth title, starting with
  // the first, goes to all locations.
  const all: Array<[string, string, number, string | null, boolean]> = [
    ...ITEMS,
    ...MORE.map(
      (title, i): [string, string, number, string | null, boolean] => [
        title,
        `<p>${title}: the details are on the notice board in the office. Ask your team lead if anything is unclear.</p>`,
        19 + i * 2,
        i % 8 === 1 ? 'menu.svg' : null,
        i % 5 === 0,
      ],
    ),
  ];
  all.slice(0, 40).forEach(([title, body, daysAgo, image, toAll], n) => {
    const author = writers[n % writers.length]!;
    // The hour runs from 8 to 15 and starts over: item 10 is stamped at 8 + 2, so 10:15 UTC.
    const stamp = ago(now, daysAgo, 8 + (n % 8));
    // the rota rule goes to thirteen chosen people; the others to their location
    const chosen =
      n === 0 ? berlin.filter((u) => u.id !== author.id).slice(0, 13) : [];
    // Leaves out every third person, shifted by the item's position so that different people miss
    // different items. For the first item positions 0, 3, 6, 9 and 12 of the thirteen drop out,
    // leaving eight, of whom the next loop marks five.
    const readers = (chosen.length ? chosen : berlin).filter(
      (_, i) => (i + n) % 3 !== 0,
    );
    // Maps user id to the time of reading. The author has seen the item from its creation; the
    // others read it at 12:15 a day later, or on the same day when the item is from today. An
    // author who is also among the readers gets the later time.
    const seen: Record<string, string> = { [String(author.id)]: stamp };
    // the newest item is still fresh: only some have read it
    for (const reader of n === 0 ? readers.slice(0, 5) : readers)
      seen[String(reader.id)] = ago(now, Math.max(0, daysAgo - 1), 12);
    // The ids run from 101 to 140 in list order. An empty location_ids goes with sending to all
    // locations, and an empty user_ids means that no single people were chosen.
    const item = db.table('news_items').insert({
      id: FIRST_ID + n,
      account_id: 1,
      title,
      body,
      author_id: author.id,
      commentable: n % 4 !== 3,
      attachable: n % 3 !== 2,
      send_to_all_locations: toAll,
      location_ids: toAll ? [] : [1],
      user_ids: chosen.map((u) => u.id),
      seen_at: seen,
      created_at: stamp,
      updated_at: stamp,
    });
    if (image) addPicture(item, image, author, stamp);
    // Repeats the commentable rule from the insert above, so change both together, or closed items
    // would get comments. Among the first twelve items this leaves nine, without positions 3, 7
    // and 11.
    if (n % 4 !== 3 && n < 12) {
      // Takes one to three commenters from the front of the readers, so whoever comments is also
      // marked as having seen the item.
      const commenters = readers.slice(0, 1 + (n % 3));
      commenters.forEach((c, i) => {
        // Each further comment comes a day and an hour later, but not after today's date. An item
        // from four days ago gets its three comments 4, 3 and 2 days ago, at 13:15, 14:15 and
        // 15:15.
        const at = ago(now, Math.max(0, daysAgo - i), 13 + i);
        db.table('comments').insert({
          account_id: 1,
          commentable_type: 'NewsItem',
          commentable_id: item.id,
          creator_id: c.id,
          report_correction: false,
          content: [
            '<p>Thanks for letting us know!</p>',
            '<p>Can partners come too?</p>',
            '<p>I will be there.</p>',
          ][i % 3],
          visibility: 'all',
          created_at: at,
          updated_at: at,
        });
      });
    }
  });
}
