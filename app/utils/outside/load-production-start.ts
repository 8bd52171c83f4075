import { waitForPromise } from '@ember/test-waiters';

type ProductionStart = typeof import('Ashgrove/utils/outside/production-start');

let loading: Promise<ProductionStart> | null = null;
let loaded: ProductionStart | undefined;

/** The production-only start code when it is in already, else undefined. */
export function loadedProductionStart(): ProductionStart | undefined {
  return loaded;
}

/** The production-only start code, fetched once per page; a failed fetch is tried again next time. */
export function productionStart(): Promise<ProductionStart> {
  loading ??= import('Ashgrove/utils/outside/production-start').then(
    (module) => (loaded = module),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  // a promise of its own for each caller: the test waiter tracks each once
  return waitForPromise(loading.then((module) => module));
}
