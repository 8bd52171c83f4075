/*
 * Finds the account whose subdomain strictly equals the value, or undefined.
 */
import { db, type Row } from '../db.ts';

export function accountBySubdomain(subdomain: unknown): Row | undefined {
  return db.table('accounts').first((row) => row['subdomain'] === subdomain);
}
