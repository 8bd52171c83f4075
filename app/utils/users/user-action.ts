interface Services {
  notifications: {
    messages: unknown[];
    add(text: string, o?: object): unknown;
  };
  intl: { t(key: string): string };
  failures: { report(error: unknown): void };
}

/**
 * Runs a user's record action (lock, unlock, an invitation) and says whether
 * the service took it. The data layer shows a refusal's details; a refusal
 * without any, or a 2xx answer without the changed user, still gets a message.
 */
export async function runUserAction(
  services: Services,
  run: () => Promise<unknown>,
): Promise<boolean> {
  const shown = services.notifications.messages.length;
  try {
    const answer = await run();
    if (answer === undefined) {
      if (services.notifications.messages.length === shown)
        services.notifications.add(
          services.intl.t('general.failures.invalid'),
          {
            type: 'warning',
          },
        );
      return false;
    }
    if (!answer || typeof answer !== 'object' || !('data' in answer)) {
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
