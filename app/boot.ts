import Application from 'Ashgrove/app';
import config from 'Ashgrove/config/environment';
import { extraResolverModules } from 'Ashgrove/utils/workbench-registry';
import { loadFeatureRecords } from 'Ashgrove/utils/record-store/feature-records';
import { warmStorage } from 'Ashgrove/utils/native/bridge';

/** Whether a page starting at this path shows the development workbench. */
export function opensWorkbench(pathname: string): boolean {
  return pathname === '/dev' || pathname.startsWith('/dev/');
}

/**
 * Page entry: starts the simulated service when this build carries it (development
 * and test builds only), then creates the one application instance.
 */
export async function boot(): Promise<void> {
  warmStorage();
  // The record types and the signed-in context's requests load from the
  // start, beside everything else: the first thing a signed-in page does is
  // ask for its context, which waits for both. (Neither asks the service.)
  void loadFeatureRecords().catch(() => undefined);
  void import('Ashgrove/utils/current/context-requests').catch(() => undefined);
  if (import.meta.env.VITE_MOCK_SERVICE === 'true') {
    // the shell stand-in and the workbench load while the service starts
    const shell = import('./utils/native/simulated-shell');
    // The workbench's pages, their controls and styles are a hundred chunks.
    // The benchmark build loads them only for a page opened at a workbench
    // address, so its other pages start as a production build's do; the
    // development and test builds always carry them, since a sign-in there
    // may lead back into the workbench within the page.
    const workbench =
      import.meta.env.MODE !== 'bench' ||
      opensWorkbench(window.location.pathname)
        ? import('./workbench/modules')
        : undefined;
    const { startBrowserService } = await import('../mock-service/browser');
    await startBrowserService();
    // a test may play the phone shell; before any service asks for the platform
    const { simulateShellFromStorage } = await shell;
    simulateShellFromStorage();
    if (workbench) {
      const { workbenchModules } = await workbench;
      Object.assign(extraResolverModules, workbenchModules);
    }
  }
  Application.create(
    config.APP as { rootElement?: string; autoboot?: boolean },
  );
}
