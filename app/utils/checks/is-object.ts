/** True for plain key/value objects and instances of ordinary classes (records included). */
export default function isObject(
  value: unknown,
): value is Record<string, unknown> {
  return Object.prototype.toString.call(value) === '[object Object]';
}
