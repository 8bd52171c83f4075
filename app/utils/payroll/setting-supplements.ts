import { getOwner } from '@ember/owner';
import type WageSupplementModel from 'Ashgrove/models/wage-supplement';

interface ManyReference {
  hasMany(name: string): { ids(): Array<string | null> };
}

/** The setting's wage supplements that are in the store, in the setting's order; never requests. */
export function supplementsOf(setting: unknown): WageSupplementModel[] {
  if (!setting) return [];
  const store = getOwner(setting)?.lookup('service:store');
  // read the relationship so that a change draws again
  void (setting as { wageSupplements?: unknown }).wageSupplements;
  const ids = (setting as ManyReference).hasMany('wageSupplements').ids();
  return ids
    .map((id) => (id && store ? store.peekRecord('wage-supplement', id) : null))
    .filter((record): record is WageSupplementModel => Boolean(record));
}

export function setSupplements(
  setting: unknown,
  list: WageSupplementModel[],
): void {
  (setting as { wageSupplements: unknown }).wageSupplements = list;
}
