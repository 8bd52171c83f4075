import {
  departmentOrder,
  saveDepartmentOrderList,
} from 'Ashgrove/utils/requests/schedules';
import type StoreService from 'Ashgrove/services/store';
type Id = string | number;

function asNumber(id: Id): number | undefined {
  const number = typeof id === 'number' ? id : Number.parseInt(String(id), 10);
  return Number.isInteger(number) ? number : undefined;
}

/** A stored order as whole numbers, each once (the first place counts). */
export function cleanOrder(stored: unknown): number[] {
  if (!Array.isArray(stored)) return [];
  const seen = new Set<number>();
  for (const id of stored as Id[]) {
    const number = asNumber(id);
    if (number !== undefined) seen.add(number);
  }
  return [...seen];
}

/**
 * The custom order to save after a department row was dragged. It is rebuilt
 * on the full stored list, so departments that a filter or an unloaded page
 * hides keep their places: shown departments the stored list lacks are
 * appended, then the dragged one moves next to its new neighbour among the
 * shown rows. Ids stay numbers, never positions in the shown list.
 */
export function reorderedDepartments(
  stored: unknown,
  shownInNewOrder: readonly Id[],
  draggedId: Id,
): number[] {
  const shown = cleanOrder(shownInNewOrder);
  const dragged = asNumber(draggedId);
  const full = cleanOrder(stored);
  for (const id of shown) if (!full.includes(id)) full.push(id);
  if (dragged === undefined || !shown.includes(dragged)) return full;
  const rest = full.filter((id) => id !== dragged);
  const at = shown.indexOf(dragged);
  const before = shown[at - 1];
  if (before !== undefined) {
    rest.splice(rest.indexOf(before) + 1, 0, dragged);
  } else {
    const after = shown[at + 1];
    const index = after === undefined ? 0 : rest.indexOf(after);
    rest.splice(Math.max(0, index), 0, dragged);
  }
  return rest;
}

type OrderStore = Pick<StoreService, 'fetch'>;

/**
 * Saves the location's custom department order after a row was dragged:
 * reads the stored order, rebuilds it around the shown rows and puts it back.
 */
export async function saveDepartmentOrder(
  store: OrderStore,
  locationId: unknown,
  shownInNewOrder: readonly Id[],
  draggedId: Id,
): Promise<void> {
  const answer = await departmentOrder(store, locationId);
  const order = reorderedDepartments(
    cleanOrder(answer?.department_order),
    shownInNewOrder,
    draggedId,
  );
  await saveDepartmentOrderList(store, locationId, order);
}
