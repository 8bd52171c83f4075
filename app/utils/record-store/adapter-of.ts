import type StoreService from 'Ashgrove/services/store';

/** What the kit reads of a model's adapter: its API generation and namespace. */
export interface AdapterFacts {
  version?: unknown;
  namespace?: string;
}

export function adapterOf(
  store: StoreService,
  modelName: string,
): AdapterFacts {
  return (
    store as unknown as { adapterFor(name: string): AdapterFacts }
  ).adapterFor(modelName);
}
