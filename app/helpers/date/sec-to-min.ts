/** Seconds as whole minutes, halves rounded upward (90 gives 2, -90 gives -1). */
export default function secToMin(seconds: unknown): number {
  const n = Number(seconds ?? 0);
  return Number.isFinite(n) ? Math.round(n / 60) : 0;
}
