// Plain JavaScript: the build check reads it in Node, the forms' acceptance
// test in the browser.

/**
 * @typedef {{ min: number, max: number | null, hasDecimals: boolean }} DeclaredField
 *   what a strict number field declares, as its template writes it or its input shows it
 * @typedef {{ text: string, outcome: 'refused' | 'held', to?: number }} RefusedNumber
 *   `refused`: the text stays, marked, and Save sends nothing; `held`: held to `to`, and said
 */

/**
 * The refused numbers of one strict field, from what it declares: texts that
 * are no number in either language ("12,3,4" has a second mark in German as
 * in English), a negative one where it takes none, a decimal where it takes
 * whole numbers, a number past its maximum.
 *
 * @param {DeclaredField} field
 * @returns {RefusedNumber[]}
 */
export function refusedNumbersFor(field) {
  /** @type {RefusedNumber[]} */
  const cases = [
    { text: '1O', outcome: 'refused' },
    { text: '12,3,4', outcome: 'refused' },
    { text: '1e9', outcome: 'refused' },
    { text: '5-', outcome: 'refused' },
  ];
  if (field.min >= 0)
    cases.push({ text: '-5', outcome: 'held', to: field.min });
  if (!field.hasDecimals) cases.push({ text: '1,5', outcome: 'refused' });
  if (field.max !== null)
    cases.push({ text: String(field.max + 1), outcome: 'held', to: field.max });
  return cases;
}
