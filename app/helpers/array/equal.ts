/** The two values have the same JSON text (so element and key order count). */
export default function arrayEqual(a: unknown, b: unknown): boolean {
  try {
    return JSON.stringify(a) === JSON.stringify(b);
  } catch {
    return false;
  }
}
