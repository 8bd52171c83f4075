interface ReadingStore {
  batchReadOf?: (name: string, id: string) => Promise<unknown> | undefined;
  peekRecord?: (name: string, id: string) => unknown;
}

type Snapshot = { include?: unknown; adapterOptions?: unknown } | undefined;

/** A read with its own includes or options asks for more than the record. */
const isPlain = (snapshot: Snapshot): boolean =>
  !snapshot?.include && !snapshot?.adapterOptions;

/**
 * A record that a batch read under way already asks for (a screen's people
 * or types in one read by ids, and a relation of another record naming one
 * of them) is taken from that read: once it is in, the lone read need not
 * go. Gives whether the record came with the batch. A read with its own
 * includes or options, or one whose batch failed or left the record out,
 * asks the service.
 */
export async function takenFromBatch(
  store: unknown,
  modelName: string,
  id: string,
  snapshot: Snapshot,
): Promise<boolean> {
  const owner = store as ReadingStore;
  const batch = isPlain(snapshot)
    ? owner.batchReadOf?.(modelName, id)
    : undefined;
  if (!batch) return false;
  return batch.then(
    () => Boolean(owner.peekRecord?.(modelName, id)),
    () => false,
  );
}

/** A plain lone read's answer, and whether it is in (kept a moment after). */
interface LoneRead {
  answer: Promise<unknown>;
  answered: boolean;
}

/** The answers of the plain lone reads under way, per store, by "model:id". */
const loneReads = new WeakMap<object, Map<string, LoneRead>>();

/**
 * A record read alone: taken from a batch read under way that holds it
 * (`takenFromBatch`), else given the answer of a plain lone read of the same
 * record still on its way, else asked for by `read`. The data layer forgets
 * a record's read once it has handed it to the adapter, so a second relation
 * naming the record (a type shown by two bars drawn a frame apart) would ask
 * again while the first answer is still coming. Only a record not in the
 * store yet waits (a reload of a record already there asks afresh), or one
 * whose first read answered a moment ago, since the data layer hands its
 * reads on at a zero timer that may fall after that answer; a read whose
 * first one failed asks for itself. `taken` is the answer that names the
 * record and adds nothing.
 */
export async function readAlone<T>(
  store: unknown,
  modelName: string,
  id: string,
  snapshot: Snapshot,
  read: () => Promise<T>,
  taken: T,
): Promise<T> {
  if (await takenFromBatch(store, modelName, id, snapshot)) return taken;
  if (!isPlain(snapshot) || store === null || typeof store !== 'object')
    return read();
  let reads = loneReads.get(store);
  if (!reads) loneReads.set(store, (reads = new Map<string, LoneRead>()));
  const key = `${modelName}:${String(id)}`;
  const running = reads.get(key);
  // a read answered a moment ago brought the record this one was asked for
  // before it came: the data layer hands reads on at its next zero timer
  if (
    running &&
    (running.answered || !(store as ReadingStore).peekRecord?.(modelName, id))
  ) {
    try {
      // each reader normalises its own copy: the data layer changes the
      // answer it is given as it takes it in
      return structuredClone(await running.answer) as T;
    } catch {
      // the first read failed: this one asks for itself
    }
  }
  const reading = read();
  // copied before anyone takes the answer in (the first to see it)
  const answer = reading.then((payload) => structuredClone(payload));
  const entry: LoneRead = { answer, answered: false };
  reads.set(key, entry);
  const forget = () => {
    if (reads.get(key) === entry) reads.delete(key);
  };
  // kept until the data layer's zero timers set while it was on its way
  // have run (a timer set for 4 ms, the browser's floor for a nested zero
  // timer, runs after them); a failed read is forgotten at once
  answer.then(() => {
    entry.answered = true;
    setTimeout(forget, 4);
  }, forget);
  return reading;
}
