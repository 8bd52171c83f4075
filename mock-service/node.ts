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

/** One signed-in JSON request to the service: the answer's status and body (an empty object when it has none). */
export async function request<T>(
  token: string,
  method: string,
  path: string,
  body?: unknown,
): Promise<{ status: number; json: T }> {
  const response = await fetch(`${BASE}${path}`, {
    method,
    headers: {
      authorization: `Bearer ${token}`,
      'content-type': 'application/json',
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  return { status: response.status, json: (text ? JSON.parse(text) : {}) as T };
}
