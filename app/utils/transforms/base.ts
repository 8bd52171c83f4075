/**
 * Base of our attribute transforms: stateless, one instance per name. The
 * legacy serializers look transforms up by name and create them once.
 */
export default abstract class BaseTransform {
  static create<T>(this: new () => T): T {
    return new this();
  }

  abstract serialize(
    value: unknown,
    options?: Record<string, unknown>,
  ): unknown;
  abstract deserialize(
    value: unknown,
    options?: Record<string, unknown>,
  ): unknown;
}
