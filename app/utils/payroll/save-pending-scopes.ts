import type IntlService from 'ember-intl/services/intl';
import type NotificationsService from 'Ashgrove/services/notifications';
import type FailuresService from 'Ashgrove/services/failures';
import type WageSupplementModel from 'Ashgrove/models/wage-supplement';
import type WageSupplementScopeModel from 'Ashgrove/models/wage-supplement-scope';
import { scopeTypeLabel } from 'Ashgrove/utils/payroll/scope-description';
import { refusalNotShown } from 'Ashgrove/utils/payroll/supplement-errors';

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

/** The services a supplement's page tells refusals through. */
export interface RefusalTellers {
  intl: IntlService;
  notifications: NotificationsService;
  failures: FailuresService;
}

/**
 * Tells each refused scope in a danger notice of its own: its kind and the
 * service's words, else the general failure text.
 */
export function tellRefusedScopes(
  { intl, notifications, failures }: RefusalTellers,
  refused: readonly ScopeRefusal[],
): void {
  for (const refusal of refused)
    notifications.add(
      refusalText(
        intl,
        refusal,
        failures.messageFor(refusal.error) || intl.t('errors.general'),
      ),
      { type: 'danger' },
    );
}

/**
 * A refused save of the supplement itself: field errors stand at their
 * fields, once; anything else is told in a danger notice.
 */
export function tellRefusedSave(
  { intl, notifications, failures }: RefusalTellers,
  supplement: WageSupplementModel,
  error: unknown,
): void {
  if (refusalNotShown(supplement, error))
    notifications.add(failures.messageFor(error) || intl.t('errors.general'), {
      type: 'danger',
    });
}
