/** Cents as currency units: the value divided by 100, as a number. */
export default function currencyFormat(value: unknown): number {
  return Number(value) / 100;
}
