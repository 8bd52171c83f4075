/** Whether a choice's value matches: identical, or two dates for the same instant. */
export function sameValue(a: unknown, b: unknown): boolean {
  if (a instanceof Date && b instanceof Date)
    return a.getTime() === b.getTime();
  return a === b;
}

/**
 * The toggle of a checkbox: a list gains or loses `value` in place; a single
 * value flips between `value` and `falsyValue`. Gives the resulting value.
 */
export function toggleValue<T>(
  targetValue: unknown,
  value: T,
  falsyValue: unknown,
  checked: boolean,
): unknown {
  if (Array.isArray(targetValue)) {
    const list = targetValue as unknown[];
    if (checked) {
      const index = list.indexOf(value);
      if (index >= 0) list.splice(index, 1);
    } else if (!list.includes(value)) {
      list.push(value);
    }
    return list;
  }
  return targetValue !== value ? value : falsyValue;
}

/**
 * Puts an input's checked state back to what its bound value says. The browser
 * flips a checkbox or radio on a click before any code runs; when the caller does
 * not take the new value, the control would otherwise show a state the value lacks.
 */
export function showBoundState(
  input: EventTarget | null,
  checked: boolean,
): void {
  if (input instanceof HTMLInputElement && input.checked !== checked)
    input.checked = checked;
}
