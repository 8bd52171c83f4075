import { waitForPromise } from '@ember/test-waiters';
import { extraResolverModules } from 'Ashgrove/utils/workbench-registry';

let loading: Promise<void> | undefined;

/**
 * Makes the feature areas' record types known to the resolver. Started at boot
 * so it is usually done before anyone signs in; awaited before the signed-in
 * context and every signed-in route, which are the first to read those types.
 */
export function loadFeatureRecords(): Promise<void> {
  loading ??= waitForPromise(
    import('./feature-record-modules').then(({ featureRecordModules }) => {
      Object.assign(extraResolverModules, featureRecordModules);
    }),
  ).catch((error: unknown) => {
    // a failed chunk download may be retried by the next caller
    loading = undefined;
    throw error;
  });
  return loading;
}
