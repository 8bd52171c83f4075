import type IntlService from 'ember-intl/services/intl';
import type WageSupplementModel from 'Ashgrove/models/wage-supplement';
import type WageSupplementScopeModel from 'Ashgrove/models/wage-supplement-scope';
import { scopeTypeLabel } from 'Ashgrove/utils/payroll/scope-description';

export interface ScopeRefusal {
  scope: WageSupplementScopeModel;
  error: unknown;
}

/**
 * Saves, side by side, every scope of the supplement that is not stored yet
 * (its save in the dialog was refused) and waits for all of them. Gives the
 * refused ones; they stay in the list with their errors.
 */
export async function savePendingScopes(
  supplement: WageSupplementModel,
): Promise<ScopeRefusal[]> {
  const list = supplement.hasMany('wageSupplementScopes').value();
  const pending = list
    ? Array.from(list).filter((scope) => scope.isNew && !scope.isDestroyed)
    : [];
  const results = await Promise.allSettled(
    pending.map((scope) => scope.save()),
  );
  return results.flatMap((result, index) =>
    result.status === 'rejected'
      ? [{ scope: pending[index]!, error: result.reason as unknown }]
      : [],
  );
}

/** "Department: must exist" for a refused scope, by its kind. */
export function refusalText(
  intl: IntlService,
  refusal: ScopeRefusal,
  message: string,
): string {
  return `${scopeTypeLabel(intl, refusal.scope.type)}: ${message}`;
}
