import { db } from '../db.ts';

/**
 * Whose public holidays apply: some Berlin people by the Berlin region
 * ("BE"), the Hamburg-only people by the Hamburg region ("HH"), everyone
 * else by their first location, as the seed of records left them.
 */
export function seedAbsenceRegions(): void {
  const regions = db.table('regions').all();
  const berlin = regions.find((r) => r['region_code'] === 'BE');
  const hamburg = regions.find((r) => r['region_code'] === 'HH');
  const people = db
    .table('users')
    .where((u) => u['account_id'] === 1 && u['role'] === 'staff');
  people.forEach((user, n) => {
    const locations = (user['location_ids'] as number[] | undefined) ?? [];
    if (user['email'] === 'staff@demo.example') return;
    if (hamburg && locations.length === 1 && locations[0] === 2)
      Object.assign(user, {
        workable_location_type: 'region',
        workable_location_id: hamburg.id,
      });
    else if (berlin && locations.length === 1 && locations[0] === 1 && n % 2)
      Object.assign(user, {
        workable_location_type: 'region',
        workable_location_id: berlin.id,
      });
  });
}
