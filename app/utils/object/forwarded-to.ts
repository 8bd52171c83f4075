type Holder = Record<string, unknown>;
type PropertyDecorator = (target: object, key: string) => void;

function holderOf(instance: object, holder: string): Holder {
  return (instance as Record<string, Holder>)[holder]!;
}

/**
 * A property that stands for the one of the same name on another object of
 * the instance: the controller that owns a list's query parameters, a stored
 * object. Reading and writing go to that object, so a child screen and its
 * parent never hold two copies to keep in step:
 *
 *     @forwardedTo('list') declare page: number;
 *
 * `name` names the holder's property where its name differs.
 */
export function forwardedTo(holder: string, name?: string): PropertyDecorator {
  return forwarding(holder, name, true);
}

/** Like `forwardedTo`, for a value the instance only reads. */
export function readFrom(holder: string, name?: string): PropertyDecorator {
  return forwarding(holder, name, false);
}

function forwarding(
  holder: string,
  name: string | undefined,
  writes: boolean,
): PropertyDecorator {
  return (_target: object, own: string): PropertyDescriptor => {
    const key = name ?? own;
    const descriptor: PropertyDescriptor = {
      configurable: true,
      enumerable: true,
      get(this: object): unknown {
        return holderOf(this, holder)[key];
      },
    };
    if (writes)
      descriptor.set = function (this: object, value: unknown): void {
        holderOf(this, holder)[key] = value;
      };
    return descriptor;
  };
}
