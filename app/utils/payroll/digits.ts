/** An id from the address as a text of digits, or null: nothing else reaches an API path. */
export function digitsOf(value: unknown): string | null {
  if (typeof value === 'number')
    return Number.isSafeInteger(value) && value >= 0 ? String(value) : null;
  if (typeof value !== 'string') return null;
  return /^\d+$/.test(value) ? value : null;
}

/** The ids of a list that read as digits, as texts, each once. */
export function digitIds(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  const out: string[] = [];
  for (const item of value) {
    const id = digitsOf(item);
    if (id !== null && !out.includes(id)) out.push(id);
  }
  return out;
}
