import type Transition from '@ember/routing/transition';

/**
 * The records a route has just read from the service, per transition: a
 * nested route (a record's page below the route that loads the record) takes
 * the record its parent read a moment ago in the same transition instead of
 * asking the service for it a second time as the screen opens. Entered
 * through a link that hands the record on, or coming back to a page, the
 * parent reads nothing and the nested route reads as before.
 */
const readIn = new WeakMap<Transition, Set<string>>();

const keyOf = (modelName: string, id: unknown) => `${modelName}:${String(id)}`;

/** Notes that the record was read from the service during the transition. */
export function noteReadIn(
  transition: Transition | undefined,
  modelName: string,
  id: unknown,
): void {
  if (!transition) return;
  let keys = readIn.get(transition);
  if (!keys) readIn.set(transition, (keys = new Set()));
  keys.add(keyOf(modelName, id));
}

/** Whether the record was read from the service during the transition. */
export function wasReadIn(
  transition: Transition | undefined,
  modelName: string,
  id: unknown,
): boolean {
  return Boolean(
    transition && readIn.get(transition)?.has(keyOf(modelName, id)),
  );
}
