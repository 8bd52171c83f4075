interface RecordMaker {
  createRecord(type: string, properties: object): unknown;
}

/** A new record of the store, typed as the caller's model. */
export default function newRecord<T>(
  store: object,
  type: string,
  properties: object = {},
): T {
  return (store as RecordMaker).createRecord(type, properties) as T;
}
