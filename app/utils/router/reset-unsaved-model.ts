import { getOwner } from '@ember/owner';
import { next } from '@ember/runloop';
import type Route from '@ember/routing/route';
import type Transition from '@ember/routing/transition';

/** The record state this reset reads (any record of the store). */
export interface UnsavedModel {
  isNew?: boolean;
  hasDirtyAttributes?: boolean;
  isDestroyed?: boolean;
  isDestroying?: boolean;
  rollbackAttributes(): void;
  unloadRecord?(): void;
}

// One pending check per record, however often a transition is attempted.
const pending = new WeakSet<object>();

function reset(model: UnsavedModel): void {
  if (model.isDestroyed || model.isDestroying) return;
  if (model.isNew) {
    model.rollbackAttributes();
    // Rolling back a new record may already have removed it.
    if (!model.isDestroyed && !model.isDestroying) model.unloadRecord?.();
  } else if (model.hasDirtyAttributes) {
    model.rollbackAttributes();
  }
}

/**
 * Call from a form route's `willTransition` with the route as `this` and the
 * transition: once the route has really been left, an unsaved new record is
 * dropped and changed attributes go back to their saved values. Nothing
 * happens on a query-parameter change, on an aborted transition, or when the
 * user stays on the route with the same record. The transition itself is
 * never stopped or delayed.
 */
export default function resetUnsavedModel(
  this: Route,
  transition?: Transition,
): void {
  const model = (this.controller as { model?: UnsavedModel } | undefined)
    ?.model;
  if (!model || typeof model !== 'object' || model.isDestroyed) return;
  if (transition?.queryParamsOnly) return;
  const router = getOwner(this)?.lookup('service:router');
  if (!router || pending.has(model)) return;
  pending.add(model);

  const settled = () => {
    router.off('routeDidChange', settled);
    pending.delete(model);
    const stayed =
      !this.isDestroying &&
      !this.isDestroyed &&
      router.isActive(this.routeName) &&
      (this.controller as { model?: unknown } | undefined)?.model === model;
    // The record is reset after the new screen has taken over, so the old
    // one never renders the rolled-back values.
    // eslint-disable-next-line ember/no-runloop -- the reset belongs to the next run-loop turn
    if (!stayed) next(() => reset(model));
  };
  // Fires once a transition has completed; aborted ones never get here, so
  // the check waits for the one that does.
  router.on('routeDidChange', settled);
}
