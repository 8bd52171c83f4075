/** A value's text form: "" for nothing; numbers, booleans and marked markup give their text. */
export default function textOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  // eslint-disable-next-line @typescript-eslint/no-base-to-string -- any value may reach a template; its own text form is what shows
  return String(value);
}
