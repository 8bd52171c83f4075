/** The quick-break lengths a setting may offer, in minutes, in the order shown. */
export const PRE_DEFINED_BREAKS: readonly number[] = [
  5, 7, 10, 15, 20, 30, 45, 60, 90,
];

/** How many quick breaks a setting offers at most. */
export const MAX_QUICK_BREAKS = 4;

/** Four empty slots: quick breaks off. */
export const emptySlots = (): number[] => [0, 0, 0, 0];

/** The number of slots holding a break. */
export function selectedCount(slots: readonly number[]): number {
  return slots.filter((value) => value !== 0).length;
}

/** Quick breaks are off when no slot holds a break (also with no slots). */
export function isDeactivated(
  slots: readonly number[] | null | undefined,
): boolean {
  return !slots || slots.every((value) => !value);
}

/**
 * Frees every slot holding `value`, in place; otherwise puts it into the first
 * empty slot (or after the last) while fewer than four are taken. The slots
 * keep their order: it is the order in which values were placed.
 */
export function toggleSlot(slots: readonly number[], value: number): number[] {
  if (slots.includes(value)) return slots.map((v) => (v === value ? 0 : v));
  if (selectedCount(slots) >= MAX_QUICK_BREAKS) return [...slots];
  const free = slots.indexOf(0);
  if (free === -1) return [...slots, value];
  const next = [...slots];
  next[free] = value;
  return next;
}

/** The chips that cannot be chosen: all while off, else the unchosen ones once four are taken. */
export function disabledChoices(
  slots: readonly number[],
  deactivated: boolean,
): number[] {
  if (deactivated) return [...PRE_DEFINED_BREAKS];
  if (selectedCount(slots) >= MAX_QUICK_BREAKS)
    return PRE_DEFINED_BREAKS.filter((value) => !slots.includes(value));
  return [];
}

/** Whether the working slots differ from the stored ones, entry by entry. */
export function slotsChanged(
  working: readonly number[],
  stored: readonly number[] | null | undefined,
): boolean {
  return JSON.stringify(working) !== JSON.stringify(stored ?? []);
}
