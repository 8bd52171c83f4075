import { setupServer } from 'msw/node';
import { allHandlers, resetService } from './service.ts';
import { onUnhandledFrame } from './unhandled.ts';

export const BASE = 'http://service.test';

/** The simulated service inside Node, for its own tests. */
export function startNodeService() {
  const server = setupServer(...allHandlers());
  server.listen({ onUnhandledFrame });
  resetService();
  return server;
}

export async function signIn(
  email = 'admin@demo.example',
  password = 'demo-password',
): Promise<string> {
  const response = await fetch(`${BASE}/v3/demo/auth`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  const body = (await response.json()) as { token: string };
  return body.token;
}
