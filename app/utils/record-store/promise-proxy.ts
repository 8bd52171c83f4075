import { tracked } from '@glimmer/tracking';

/** The settling state a promise proxy shows. */
export interface SettlingState {
  isPending: boolean;
  isFulfilled: boolean;
  isRejected: boolean;
  reason: unknown;
}

/**
 * The promise a proxy presents for `promise`: once it is fulfilled `take`
 * stores the value and the proxy reads fulfilled; once it is rejected the
 * proxy reads rejected with the reason. A rejection is read through
 * `isRejected`; callers that await the promise see it too.
 */
export function settlingInto<V, R>(
  state: SettlingState,
  promise: PromiseLike<V>,
  take: (value: V) => R,
): Promise<R> {
  const settled = Promise.resolve(promise).then(
    (value) => {
      const result = take(value);
      state.isPending = false;
      state.isFulfilled = true;
      return result;
    },
    (error: unknown) => {
      state.reason = error;
      state.isPending = false;
      state.isRejected = true;
      throw error;
    },
  );
  settled.catch(() => undefined);
  return settled;
}

/**
 * What both proxies share: the settling state, read by templates, and the
 * promise's own `then` and `catch`, so a proxy can be awaited.
 */
abstract class SettlingProxy<V> implements PromiseLike<V>, SettlingState {
  @tracked isPending = true;
  @tracked isFulfilled = false;
  @tracked isRejected = false;
  @tracked reason: unknown = undefined;
  abstract readonly promise: Promise<V>;

  then<A = V, B = never>(
    onFulfilled?: ((value: V) => A | PromiseLike<A>) | null,
    onRejected?: ((reason: unknown) => B | PromiseLike<B>) | null,
  ): Promise<A | B> {
    return this.promise.then(onFulfilled, onRejected);
  }

  catch<B = never>(
    onRejected?: ((reason: unknown) => B | PromiseLike<B>) | null,
  ) {
    return this.promise.catch(onRejected);
  }
}

/** A list that is empty while its promise runs and then presents the promise's list. */
export class PromiseProxyArray<T = unknown> extends SettlingProxy<T[]> {
  @tracked content: T[] = [];
  readonly promise: Promise<T[]>;

  constructor(
    promise: PromiseLike<Iterable<T> | ArrayLike<T> | null | undefined>,
  ) {
    super();
    this.promise = settlingInto(this, promise, (value) => {
      this.content = value ? Array.from(value as Iterable<T>) : [];
      return this.content;
    });
  }

  get isSettled(): boolean {
    return !this.isPending;
  }

  get length(): number {
    return this.content.length;
  }

  [Symbol.iterator](): Iterator<T> {
    return this.content[Symbol.iterator]();
  }

  objectAt(index: number): T | undefined {
    return this.content[index];
  }

  toArray(): T[] {
    return [...this.content];
  }

  finally(onFinally?: (() => void) | null) {
    return this.promise.finally(onFinally);
  }
}

/** The same for a single object: `content` once the promise has resolved. */
export class PromiseProxyObject<T = unknown> extends SettlingProxy<T> {
  @tracked content: T | undefined = undefined;
  readonly promise: Promise<T>;

  constructor(promise: PromiseLike<T>) {
    super();
    this.promise = settlingInto(this, promise, (value) => {
      this.content = value;
      return value;
    });
  }
}

export function createPromiseProxyArray<T>(
  promise: PromiseLike<Iterable<T> | ArrayLike<T> | null | undefined>,
): PromiseProxyArray<T> {
  return new PromiseProxyArray<T>(promise);
}

export function createPromiseProxyObject<T>(
  promise: PromiseLike<T>,
): PromiseProxyObject<T> {
  return new PromiseProxyObject<T>(promise);
}
