import config from 'Ashgrove/config/environment';

/** How long the client waits for an answer before it gives the request up. */
export const DEFAULT_REQUEST_TIMEOUT_MS = 30_000;

/** The request was given up after the client's time limit. */
export class RequestTimeoutError extends Error {
  override name = 'TimeoutError';
  constructor(readonly limitMs: number) {
    super(`No answer within ${limitMs} ms`);
  }
}

/**
 * The time limit of one API request: the `requestTimeout` setting, else 30 s.
 * Builds that carry the simulated service let a test shorten it for its tab,
 * so a held request fails within the test's time.
 */
export function requestTimeoutMs(): number {
  if (import.meta.env.VITE_MOCK_SERVICE === 'true') {
    try {
      const override = Number(
        window.sessionStorage.getItem('simulated-service:client-timeout'),
      );
      if (Number.isFinite(override) && override > 0) return override;
    } catch {
      // no session storage: the setting holds
    }
  }
  const configured = Number(config['requestTimeout']);
  return Number.isFinite(configured) && configured > 0
    ? configured
    : DEFAULT_REQUEST_TIMEOUT_MS;
}
