/** What a record action needs to tell its outcome. */
export interface RecordActionServices {
  notifications: {
    messages: unknown[];
    add(text: string, o?: object): unknown;
  };
  intl: { t(key: string): string };
  failures: { report(error: unknown): void };
}

/**
 * Runs a record's member action (a shift's staffing step, a user's lock or
 * invitation) and tells whether the service took it.
 *
 * The data layer shows a refusal's `detail` texts itself and then resolves
 * with nothing; a refusal without such texts, a 2xx answer that carries no
 * record and a request that failed outright get a message here, so no failure
 * passes in silence. Callers move on (switch a tab, clear a field) only on
 * `true`.
 */
export async function runRecordAction(
  services: RecordActionServices,
  run: () => Promise<unknown>,
): Promise<boolean> {
  const shown = services.notifications.messages.length;
  try {
    const answer = await run();
    if (answer === undefined) {
      if (services.notifications.messages.length === shown)
        services.notifications.add(
          services.intl.t('general.failures.invalid'),
          { type: 'warning' },
        );
      return false;
    }
    if (!answer || typeof answer !== 'object' || !('data' in answer)) {
      // a 2xx answer without the changed record: nothing can be shown as done
      services.notifications.add(services.intl.t('general.failures.server'), {
        type: 'warning',
      });
      return false;
    }
    return true;
  } catch (error) {
    services.failures.report(error);
    return false;
  }
}
