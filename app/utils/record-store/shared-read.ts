/** A request the data layer holds for a record, as its request state gives it. */
interface RequestState {
  type?: string;
  request?: {
    data?: Array<{
      op?: string;
      options?: { include?: unknown; adapterOptions?: unknown };
    }>;
  };
}

/** The store calls a shared read looks at, typed loosely as the data library types them. */
export interface PendingReadsStore {
  cacheKeyManager?: {
    getOrCreateRecordIdentifier(resource: { type: string; id: string }): object;
  };
  getRequestStateService?(): {
    getPendingRequestsForRecord(identifier: object): readonly RequestState[];
  };
}

/**
 * The data layer's plain reads of a record that are not answered yet: asked
 * for and waiting for its next zero timer, or at the adapter.
 */
export function pendingPlainReads(
  store: PendingReadsStore,
  modelName: string,
  id: string,
): RequestState[] {
  const identifier = store.cacheKeyManager?.getOrCreateRecordIdentifier({
    type: modelName,
    id,
  });
  if (!identifier) return [];
  const pending =
    store.getRequestStateService?.().getPendingRequestsForRecord(identifier) ??
    [];
  return pending.filter((state) => {
    const query = state.request?.data?.[0];
    return (
      state.type === 'query' &&
      query?.op === 'findRecord' &&
      !query.options?.include &&
      !query.options?.adapterOptions
    );
  });
}

/**
 * One read of a record (alone, or in a batch by ids) shared with the lone
 * reads of that record the data layer was asked for while it was on its way.
 *
 * The data layer hands a read to the adapter only at its next zero timer,
 * which may fall after this read's answer, so the answer is kept past it:
 * each plain read that was asked for before the answer came and had not
 * reached the adapter yet takes it once. A read asked for after the answer
 * (a reload) is not among them and asks the service. A failed read is
 * forgotten at once, so those reads ask for themselves.
 */
export class SharedRead {
  readonly answer: Promise<unknown>;
  #answered = false;
  /** plain reads of the record that reached the adapter while this was on its way */
  #reached = 0;
  /** plain reads asked for before the answer that are still to reach the adapter */
  #late = 0;
  readonly #forget: () => void;

  /**
   * `asked` gives the data layer's plain reads of the record now, `before`
   * those that were there as this read began (not asked for while it was
   * on its way); `forget` takes this read out of its table.
   */
  constructor(
    answer: Promise<unknown>,
    asked: () => readonly unknown[],
    forget: () => void,
    before: ReadonlySet<unknown> = new Set(asked()),
  ) {
    this.answer = answer;
    this.#forget = forget;
    answer.then(() => {
      this.#answered = true;
      const since = asked().filter((state) => !before.has(state)).length;
      this.#late = Math.max(0, since - this.#reached);
      if (!this.#late) {
        forget();
        return;
      }
      // One that never reaches the adapter (gathered into a read of many)
      // leaves no claim behind: a timer set for 4 ms, the browser's floor for
      // a nested zero timer, runs after every zero timer set before it.
      setTimeout(forget, 4);
    }, forget);
  }

  get answered(): boolean {
    return this.#answered;
  }

  /** A plain read of the record reached the adapter and does not wait for this one. */
  passedBy(): void {
    if (!this.#answered) this.#reached += 1;
  }

  /**
   * This read's answer for a plain read of the record that reaches the
   * adapter: while it is on its way, to wait for; once it is in, for a read
   * asked for before that; else nothing.
   */
  take(): Promise<unknown> | undefined {
    if (!this.#answered) {
      this.#reached += 1;
      return this.answer;
    }
    if (this.#late <= 0) return undefined;
    this.#late -= 1;
    if (!this.#late) this.#forget();
    return this.answer;
  }
}
