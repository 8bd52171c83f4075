import { tracked } from '@glimmer/tracking';

/** A list that is empty while its promise runs and then presents the promise's list. */
export class PromiseProxyArray<T = unknown> implements PromiseLike<T[]> {
  @tracked content: T[] = [];
  @tracked isPending = true;
  @tracked isFulfilled = false;
  @tracked isRejected = false;
  @tracked reason: unknown = undefined;
  readonly promise: Promise<T[]>;

  constructor(
    promise: PromiseLike<Iterable<T> | ArrayLike<T> | null | undefined>,
  ) {
    this.promise = Promise.resolve(promise).then(
      (value) => {
        this.content = value ? Array.from(value as Iterable<T>) : [];
        this.isPending = false;
        this.isFulfilled = true;
        return this.content;
      },
      (error: unknown) => {
        this.reason = error;
        this.isPending = false;
        this.isRejected = true;
        throw error;
      },
    );
    // A rejection is read through `isRejected`; callers that await see it too.
    this.promise.catch(() => undefined);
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

  then<A = T[], B = never>(
    onFulfilled?: ((value: T[]) => A | PromiseLike<A>) | null,
    onRejected?: ((reason: unknown) => B | PromiseLike<B>) | null,
  ): Promise<A | B> {
    return this.promise.then(onFulfilled, onRejected);
  }

  catch<B = never>(
    onRejected?: ((reason: unknown) => B | PromiseLike<B>) | null,
  ) {
    return this.promise.catch(onRejected);
  }

  finally(onFinally?: (() => void) | null) {
    return this.promise.finally(onFinally);
  }
}

/** The same for a single object: `content` once the promise has resolved. */
export class PromiseProxyObject<T = unknown> implements PromiseLike<T> {
  @tracked content: T | undefined = undefined;
  @tracked isPending = true;
  @tracked isFulfilled = false;
  @tracked isRejected = false;
  @tracked reason: unknown = undefined;
  readonly promise: Promise<T>;

  constructor(promise: PromiseLike<T>) {
    this.promise = Promise.resolve(promise).then(
      (value) => {
        this.content = value;
        this.isPending = false;
        this.isFulfilled = true;
        return value;
      },
      (error: unknown) => {
        this.reason = error;
        this.isPending = false;
        this.isRejected = true;
        throw error;
      },
    );
    this.promise.catch(() => undefined);
  }

  then<A = T, B = never>(
    onFulfilled?: ((value: T) => A | PromiseLike<A>) | null,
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
