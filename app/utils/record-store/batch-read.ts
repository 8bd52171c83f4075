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
  snapshot: { include?: unknown; adapterOptions?: unknown } | undefined,
): Promise<boolean> {
  const owner = store as {
    batchReadOf?: (name: string, id: string) => Promise<unknown> | undefined;
    peekRecord?: (name: string, id: string) => unknown;
  };
  const batch =
    snapshot?.include || snapshot?.adapterOptions
      ? undefined
      : owner.batchReadOf?.(modelName, id);
  if (!batch) return false;
  return batch.then(
    () => Boolean(owner.peekRecord?.(modelName, id)),
    () => false,
  );
}
