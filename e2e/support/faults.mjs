// The simulated service's fault switches from Playwright: the page's
// development-only `simulatedService` hook, reached through `page.evaluate`.

/** Waits until the page's simulated service is up. */
export async function serviceReady(page) {
  await page.waitForFunction(() => !!window.simulatedService);
}

/** Adds a fault rule; `path` may be a RegExp. Gives the rule's id. */
export async function addFault(page, rule) {
  await serviceReady(page);
  const path =
    rule.path instanceof RegExp
      ? { source: rule.path.source, flags: rule.path.flags }
      : rule.path;
  return page.evaluate((r) => window.simulatedService.faults.add(r), {
    ...rule,
    path,
  });
}

export async function clearFaults(page, id) {
  await page.evaluate((i) => window.simulatedService?.faults.clear(i), id);
}

/** The client's request time limit in this tab (kept across reloads), so a timeout fault shows quickly. */
export async function setClientTimeout(page, ms) {
  await page.addInitScript((value) => {
    try {
      // runs in the page: the browser's storage
      // eslint-disable-next-line n/no-unsupported-features/node-builtins
      window.sessionStorage.setItem(
        'simulated-service:client-timeout',
        String(value),
      );
    } catch {
      // a sandboxed frame of the page has no storage, and no client either
    }
  }, ms);
}

/** The API requests the page's simulated service received: method and path. */
export async function receivedRequests(page) {
  return page.evaluate(() =>
    (window.simulatedService?.received ?? []).map((r) => ({
      method: r.method,
      path: r.path,
    })),
  );
}
