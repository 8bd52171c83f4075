/*
 * Gives some users of the demo account a drawn portrait. For each chosen position it builds an SVG
 * as text, stores the encoded bytes through storeUpload and writes the resulting path to the
 * user's image field. Accounts and users must be seeded before it runs.
 */
import { db } from '../db.ts';
import { attachmentPath, storeUpload } from '../handlers/uploads.ts';

// Drawn portraits for some of the demo staff, stored as uploads the way a
// picture a user chose would be, so lists show pictures beside initials.
const PALETTE = [
  ['#f4d6c6', '#8c5a3c', '#3b6ea5'],
  ['#e9c8a8', '#2f2a26', '#5f9e74'],
  ['#c99a76', '#1c1a19', '#b04a5a'],
  ['#f1dccb', '#c48a3f', '#6b5ca5'],
  ['#8d5b3f', '#120f0d', '#d08a2c'],
  ['#f6e0d2', '#7a7a7a', '#2f8f9d'],
  ['#d8a47f', '#4a2f22', '#4f6d3a'],
  ['#f0c9a5', '#a83f1f', '#33507a'],
] as const;

function portrait(index: number): string {
  // Eight palettes and four backgrounds repeat together, so portrait 8 would look the same as
  // portrait 0.
  const [skin, hair, shirt] = PALETTE[index % PALETTE.length]!;
  const backgrounds = ['#dbe7f3', '#efe3d3', '#e0eedf', '#eadff0'];
  const background = backgrounds[index % backgrounds.length]!;
  // SVG paints in document order: the hair has to follow the head, and the eyes and mouth come
  // last to stay visible.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120" width="240" height="240">
<rect width="120" height="120" fill="${background}"/>
<path d="M18 120c4-26 22-38 42-38s38 12 42 38z" fill="${shirt}"/>
<rect x="52" y="66" width="16" height="18" rx="6" fill="${skin}"/>
<ellipse cx="60" cy="52" rx="21" ry="24" fill="${skin}"/>
<path d="M38 50c0-18 10-28 22-28s23 9 23 27c-6-9-15-13-24-13-9 0-15 5-21 14z" fill="${hair}"/>
<circle cx="52" cy="54" r="2" fill="#2b2b2b"/><circle cx="68" cy="54" r="2" fill="#2b2b2b"/>
<path d="M53 65q7 5 14 0" stroke="#7a3e32" stroke-width="2" fill="none" stroke-linecap="round"/>
</svg>`;
}

/** Users (by index in the account) who have chosen a picture. */
const WITH_PICTURE = [3, 5, 6, 9, 12, 15, 18, 21];

export function seedUploads(): void {
  const account = db.table('accounts').first((a) => a['subdomain'] === 'demo');
  if (!account) return;
  const users = db
    .table('users')
    .where((u) => u['account_id'] === account.id)
    .sort((a, b) => a.id - b.id);
  // index selects the user, n the drawing: the user at position 3 gets portrait 0. A position
  // beyond the end of the list is skipped without shifting the others' colours.
  WITH_PICTURE.forEach((index, n) => {
    const user = users[index];
    if (!user) return;
    const row = storeUpload(
      { account_id: account.id, subdomain: 'demo', user_id: user.id },
      `portrait-${user.id}.svg`,
      'image/svg+xml',
      new TextEncoder().encode(portrait(n)),
    );
    user['image'] = attachmentPath(row);
  });
}
