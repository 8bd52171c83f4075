/**
 * The day list after a click on one weekday: a marked day is taken out unless
 * it is the last one, an unmarked day goes at the end (the list stays in the
 * order the days were marked).
 */
export function toggledDays(days: readonly number[], day: number): number[] {
  const copy = [...days];
  const at = copy.indexOf(day);
  if (at >= 0 && copy.length === 1) return copy;
  if (at >= 0) copy.splice(at, 1);
  else copy.push(day);
  return copy;
}
