import { db, type Row } from '../db.ts';

function give(badge: Row, user: Row): void {
  const holders = new Set((badge['user_ids'] as number[]) ?? []);
  holders.add(user.id);
  badge['user_ids'] = [...holders];
  const own = new Set((user['badge_ids'] as number[]) ?? []);
  own.add(badge.id);
  user['badge_ids'] = [...own];
}

/**
 * Holders the badges screens must cope with: Berlin's first-aid badge is also
 * held by a Hamburg colleague (no longer at Berlin) and by the locked user.
 */
export function seedOrganisation(): void {
  const badge = db
    .table('badges')
    .first((b) => b['location_id'] === 1 && b['name'] === 'First aid');
  if (!badge) return;
  const users = db.table('users');
  const elsewhere = users.first((u) => {
    const ids = (u['location_ids'] as number[]) ?? [];
    return u['account_id'] === 1 && ids.length === 1 && ids[0] === 2;
  });
  const locked = users.first((u) => u['email'] === 'rosa.roth@demo.example');
  for (const user of [elsewhere, locked]) if (user) give(badge, user);
}
