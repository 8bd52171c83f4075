/** Part of a whole in percent, unrounded; the caller guarantees a whole other than zero. */
export default function percentageOf(part: number, whole: number): number {
  return (part / whole) * 100;
}
