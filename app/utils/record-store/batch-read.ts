import {
  SharedRead,
  pendingPlainReads,
  type PendingReadsStore,
} from 'Ashgrove/utils/record-store/shared-read';

interface ReadingStore extends PendingReadsStore {
  batchReadOf?: (name: string, id: string) => SharedRead | undefined;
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
 * go. So is one asked for while the batch was on its way that reaches the
 * adapter after its answer (`SharedRead`). Gives whether the record came
 * with the batch. A read with its own includes or options, or one whose
 * batch failed or left the record out, asks the service.
 */
export async function takenFromBatch(
  store: unknown,
  modelName: string,
  id: string,
  snapshot: Snapshot,
): Promise<boolean> {
  const owner = store as ReadingStore;
  const batch = isPlain(snapshot)
    ? owner.batchReadOf?.(modelName, id)?.take()
    : undefined;
  if (!batch) return false;
  return batch.then(
    () => Boolean(owner.peekRecord?.(modelName, id)),
    () => false,
  );
}

/** The plain lone reads under way, per store, by "model:id". */
const loneReads = new WeakMap<object, Map<string, SharedRead>>();

/**
 * A record read alone: taken from a batch read that holds it
 * (`takenFromBatch`), else given the answer of a plain lone read of the same
 * record, else asked for by `read`. The data layer forgets a record's read
 * once it has handed it to the adapter, so a second relation naming the
 * record (a type shown by two bars drawn a frame apart) would ask again
 * while the first answer is still coming, or, handed on after that answer,
 * once it had come. While the first read is on its way only a record not in
 * the store yet waits (a reload of a record already there asks afresh);
 * once it is in, the reads asked for before it take it (`SharedRead`); a
 * read whose first one failed asks for itself. `taken` is the answer that
 * names the record and adds nothing.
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
  const owner = store as ReadingStore;
  let reads = loneReads.get(store);
  if (!reads) loneReads.set(store, (reads = new Map<string, SharedRead>()));
  const key = `${modelName}:${String(id)}`;
  const running = reads.get(key);
  let shared: Promise<unknown> | undefined;
  if (running && (running.answered || !owner.peekRecord?.(modelName, id)))
    shared = running.take();
  else running?.passedBy();
  if (shared) {
    try {
      // each reader normalises its own copy: the data layer changes the
      // answer it is given as it takes it in
      return structuredClone(await shared) as T;
    } catch {
      // the first read failed: this one asks for itself
    }
  }
  const reading = read();
  // copied before anyone takes the answer in (the first to see it)
  const answer = reading.then((payload) => structuredClone(payload));
  const entry: SharedRead = new SharedRead(
    answer,
    () => pendingPlainReads(owner, modelName, id),
    () => {
      if (reads.get(key) === entry) reads.delete(key);
    },
  );
  reads.set(key, entry);
  return reading;
}
