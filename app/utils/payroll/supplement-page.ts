import type StoreService from 'Ashgrove/services/store';
import type WageSupplementModel from 'Ashgrove/models/wage-supplement';

export interface SupplementPage extends Iterable<WageSupplementModel> {
  meta?: { total?: number | string; pages?: number | string };
  update?(): Promise<unknown>;
}

/** A whole number of 1 or more from the address, else the default. */
export function pageNumber(value: unknown, fallback: number): number {
  const number = Number(value);
  return Number.isInteger(number) && number >= 1 ? number : fallback;
}

/** One page of supplements with their scopes. */
export async function supplementPage(
  store: StoreService,
  page: unknown,
  size: unknown,
): Promise<SupplementPage> {
  return (await store.query('wage-supplement', {
    include: 'wage_supplement_scopes',
    page: { number: pageNumber(page, 1), size: pageNumber(size, 25) },
  })) as unknown as SupplementPage;
}

/** A record still listed: not deleted, or deleted but its deletion not yet answered. */
export function isShown(record: {
  isDeleted: boolean;
  isSaving: boolean;
  isDestroyed: boolean;
}): boolean {
  return !record.isDestroyed && (!record.isDeleted || record.isSaving);
}
