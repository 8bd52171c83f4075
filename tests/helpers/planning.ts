import Service from '@ember/service';
import type { TestContext } from '@ember/test-helpers';

interface SignedInOptions {
  email?: string;
  subdomain?: string;
}

/**
 * Signs a seeded user in for a unit test without the sign-in screens: the
 * session and `current` are small stand-ins carrying what the planning
 * services read (the token, the user, the account subdomain and zone).
 */
export async function signInForTest(
  context: TestContext,
  { email = 'admin@demo.example', subdomain = 'demo' }: SignedInOptions = {},
): Promise<{ token: string; userId: string }> {
  const token = await context.mock.tokenFor(email);
  const row = context.mock.db
    .table('users')
    .first((u) => u['email'] === email)!;
  const account = context.mock.db
    .table('accounts')
    .find(row['account_id'] as number);
  const userId = String(row.id);
  const data = {
    authenticated: { token, user_id: row.id, account_id: row['account_id'] },
  };
  context.owner.register(
    'service:session',
    class extends Service {
      isAuthenticated = true;
      data = data;
    },
  );
  context.owner.register(
    'service:current',
    class extends Service {
      accountSubdomain = subdomain;
      host = '';
      user = {
        id: userId,
        isScheduler: row['role'] !== 'staff',
        isStaff: row['role'] === 'staff',
      };
      account = { timeZone: account?.['time_zone'] ?? 'Europe/Berlin' };
      locale = 'en';
      get userId() {
        return userId;
      }
    },
  );
  return { token, userId };
}

/**
 * The record store's raw call, for test runs in which the data layer has not
 * supplied it yet: the same URL, header and answer rules, over the page's fetch.
 */
export function ensureRawFetch(context: TestContext): void {
  const store = context.owner.lookup('service:store') as unknown as Record<
    string,
    unknown
  >;
  if (typeof store['fetch'] === 'function') return;
  const session = context.owner.lookup('service:session') as unknown as {
    data: { authenticated: { token?: string } };
  };
  const current = context.owner.lookup('service:current') as unknown as {
    host: string;
    accountSubdomain: string;
  };
  store['fetch'] = async (
    path: string,
    options: {
      type?: string;
      data?: Record<string, unknown>;
      body?: unknown;
      headers?: Record<string, string>;
      namespace?: string;
    } = {},
  ) => {
    const method = (options.type ?? 'GET').toUpperCase();
    const namespace = options.namespace ?? `v3/${current.accountSubdomain}`;
    let url = `${current.host}/${namespace}/${path}`;
    if (options.data) {
      const query = new URLSearchParams();
      for (const [key, value] of Object.entries(options.data)) {
        if (value === undefined || value === null) continue;
        for (const v of Array.isArray(value) ? value : [value])
          query.append(key, String(v));
      }
      url += `?${query.toString()}`;
    }
    const headers: Record<string, string> = {
      ...(options.headers ?? { 'Content-Type': 'application/json' }),
    };
    const token = session.data.authenticated.token;
    if (token) headers['Authorization'] = `Bearer ${token}`;
    const hasBody =
      ['POST', 'PUT', 'PATCH'].includes(method) && options.body !== undefined;
    const response = await fetch(url, {
      method,
      headers,
      body: hasBody
        ? typeof options.body === 'string'
          ? options.body
          : JSON.stringify(options.body)
        : undefined,
    });
    if (response.status === 204) return {};
    const text = await response.text();
    const data: unknown = text ? JSON.parse(text) : {};
    if (![200, 201, 203, 206, 304].includes(response.status))
      // the raw call rejects with the answer itself, not an Error
      // eslint-disable-next-line @typescript-eslint/only-throw-error
      throw { status: response.status, data };
    if (
      data &&
      typeof data === 'object' &&
      ('errors' in data || 'error' in data)
    )
      // eslint-disable-next-line @typescript-eslint/only-throw-error
      throw data;
    return data;
  };
}

/** A service looked up under the narrow interface a test needs of it. */
export function lookupAs<T>(context: TestContext, name: string): T {
  const found: unknown = context.owner.lookup(name as never);
  return found as T;
}
