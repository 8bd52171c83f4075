import { delay, http, HttpResponse } from 'msw';

/**
 * Fault switches: the simulated service fails chosen requests on command, the
 * way a real service, a proxy or a network does. A rule names a method, a path
 * pattern and a fault, and holds for a number of requests or until cleared.
 * Tests set rules through `this.mock.faults` (QUnit) or the page's
 * `simulatedService.faults` (Playwright, and the browser console during
 * `npm start`).
 */
export const FAULTS = [
  'network',
  'timeout',
  '500',
  '502',
  '503',
  'broken-json',
  'empty',
  '401',
  '403',
  '404',
  '409',
  '422-fields',
  '422-base',
  '422-v4',
] as const;

export type Fault = (typeof FAULTS)[number];

/** What each fault does, for the console and the sweep's report. */
export const FAULT_DESCRIPTIONS: Record<Fault, string> = {
  network: 'connection dropped',
  timeout: 'no answer within the client’s limit',
  '500': '500 with an HTML page',
  '502': '502 with an HTML page',
  '503': '503 with Retry-After',
  'broken-json': '200 with broken JSON',
  empty: '200 with an empty body',
  '401': '401, token expired',
  '403': '403',
  '404': '404',
  '409': '409',
  '422-fields': '422 v3 field errors',
  '422-base': '422 v3 base errors',
  '422-v4': '422 v4 JSON:API errors',
};

/** A path pattern as it crosses a page boundary: RegExp objects do not survive `page.evaluate`. */
export interface PatternSource {
  source: string;
  flags?: string;
}

export interface FaultRuleInput {
  /** HTTP method, any case; "*" or nothing for every method */
  method?: string;
  /**
   * A RegExp (or its source) tested against the path without and with the
   * query, or a text where "*" stands for one path segment part and which must
   * match the whole path ("/v3/*\/auth").
   */
  path: RegExp | PatternSource | string;
  fault: Fault;
  /** how many matching requests fail; nothing means until cleared */
  times?: number;
  /** field messages of the 422 faults (field name → messages) */
  errors?: Record<string, string[]>;
  /** how long the timeout fault holds the request before dropping it, in ms */
  holdMs?: number;
}

export interface FaultRule {
  id: number;
  method: string;
  pattern: PatternSource;
  fault: Fault;
  /** requests still to fail; null until cleared */
  remaining: number | null;
  errors?: Record<string, string[]>;
  holdMs?: number;
  /** requests this rule has failed so far */
  hits: number;
}

const FAULTS_KEY = 'simulated-service:faults';
/** Read by the client's HTTP layer in builds that carry the simulated service. */
export const CLIENT_TIMEOUT_KEY = 'simulated-service:client-timeout';
const DEFAULT_HOLD_MS = 120_000;

function patternOf(path: FaultRuleInput['path']): PatternSource {
  if (path instanceof RegExp) return { source: path.source, flags: path.flags };
  if (typeof path === 'string') {
    const source = path
      .split('*')
      .map((part) => part.replace(/[.+?^${}()|[\]\\]/g, '\\$&'))
      .join('[^/]*');
    return { source: `^${source}$` };
  }
  return { source: path.source, flags: path.flags ?? '' };
}

function sessionStore(): Storage | null {
  try {
    return globalThis.sessionStorage ?? null;
  } catch {
    return null;
  }
}

class FaultTable {
  #rules: FaultRule[] = [];
  #next = 1;
  /** keep the table across reloads of the page (`npm start`) */
  persist = false;

  /** Adds a rule and gives its id. */
  add(input: FaultRuleInput): number {
    if (!FAULTS.includes(input.fault))
      throw new Error(
        `unknown fault "${String(input.fault)}"; one of ${FAULTS.join(', ')}`,
      );
    const rule: FaultRule = {
      id: this.#next++,
      method: (input.method ?? '*').toUpperCase(),
      pattern: patternOf(input.path),
      fault: input.fault,
      remaining:
        input.times === undefined || input.times === null
          ? null
          : Math.max(0, Math.floor(input.times)),
      errors: input.errors,
      holdMs: input.holdMs,
      hits: 0,
    };
    this.#rules.push(rule);
    this.#save();
    return rule.id;
  }

  /** Removes one rule, or every rule when no id is given. */
  clear(id?: number): void {
    this.#rules =
      id === undefined ? [] : this.#rules.filter((rule) => rule.id !== id);
    this.#save();
  }

  list(): FaultRule[] {
    return this.#rules.map((rule) => ({ ...rule }));
  }

  /** The rule that fails this request, used up by one; none when the request goes through. */
  take(method: string, pathname: string, search: string): FaultRule | null {
    const rule = this.#rules.find(
      (r) =>
        (r.method === '*' || r.method === method.toUpperCase()) &&
        (r.remaining === null || r.remaining > 0) &&
        matches(r.pattern, pathname, search),
    );
    if (!rule) return null;
    rule.hits += 1;
    if (rule.remaining !== null) rule.remaining -= 1;
    this.#save();
    return { ...rule };
  }

  /** The client's request time limit in this page, in ms (null: its own setting). */
  clientTimeout(ms: number | null): void {
    const store = sessionStore();
    if (!store) return;
    if (ms === null) store.removeItem(CLIENT_TIMEOUT_KEY);
    else store.setItem(CLIENT_TIMEOUT_KEY, String(ms));
  }

  /** Takes the table kept by an earlier load of this page. */
  restore(): void {
    const stored = sessionStore()?.getItem(FAULTS_KEY);
    if (!stored) return;
    try {
      const rules = JSON.parse(stored) as FaultRule[];
      if (Array.isArray(rules)) {
        this.#rules = rules;
        this.#next = Math.max(0, ...rules.map((r) => r.id)) + 1;
      }
    } catch {
      // a damaged copy: no faults
    }
  }

  #save(): void {
    if (!this.persist) return;
    sessionStore()?.setItem(FAULTS_KEY, JSON.stringify(this.#rules));
  }
}

function matches(
  pattern: PatternSource,
  pathname: string,
  search: string,
): boolean {
  const re = new RegExp(pattern.source, (pattern.flags ?? '').replace('g', ''));
  return re.test(pathname) || (search !== '' && re.test(pathname + search));
}

export const faults = new FaultTable();

const HTML_PAGE = (status: number, title: string) =>
  `<!DOCTYPE html><html><head><title>${status} ${title}</title></head>` +
  `<body><h1>${title}</h1><p>The server could not complete the request.</p></body></html>`;

const DEFAULT_FIELD_ERRORS = { email: ['is invalid'] };

function v4Errors(errors: Record<string, string[]>) {
  return Object.entries(errors).flatMap(([field, messages]) =>
    messages.map((detail) => ({
      status: '422',
      title: 'Invalid Attribute',
      detail,
      source: {
        pointer: field === 'base' ? '/data' : `/data/attributes/${field}`,
      },
    })),
  );
}

/** The answer of one fault. */
export async function faultAnswer(rule: FaultRule): Promise<Response> {
  const html = { headers: { 'content-type': 'text/html; charset=utf-8' } };
  switch (rule.fault) {
    case 'network':
      return HttpResponse.error();
    case 'timeout':
      await delay(rule.holdMs ?? DEFAULT_HOLD_MS);
      return HttpResponse.error();
    case '500':
      return new HttpResponse(HTML_PAGE(500, 'Internal Server Error'), {
        status: 500,
        ...html,
      });
    case '502':
      return new HttpResponse(HTML_PAGE(502, 'Bad Gateway'), {
        status: 502,
        ...html,
      });
    case '503':
      return new HttpResponse(HTML_PAGE(503, 'Service Unavailable'), {
        status: 503,
        headers: { ...html.headers, 'retry-after': '120' },
      });
    case 'broken-json':
      return new HttpResponse('{"data": {"id": "1", "attrib', {
        status: 200,
        headers: { 'content-type': 'application/json; charset=utf-8' },
      });
    case 'empty':
      return new HttpResponse('', {
        status: 200,
        headers: { 'content-type': 'application/json; charset=utf-8' },
      });
    case '401':
      return HttpResponse.json({ error: 'token expired' }, { status: 401 });
    case '403':
      return HttpResponse.json({ error: 'forbidden' }, { status: 403 });
    case '404':
      return HttpResponse.json({ error: 'Not found' }, { status: 404 });
    case '409':
      return HttpResponse.json({ error: 'conflict' }, { status: 409 });
    case '422-fields':
      return HttpResponse.json(
        { errors: rule.errors ?? DEFAULT_FIELD_ERRORS },
        { status: 422 },
      );
    case '422-base':
      return HttpResponse.json(
        { errors: rule.errors ?? { base: ['cannot be saved right now'] } },
        { status: 422 },
      );
    case '422-v4':
      return HttpResponse.json(
        { errors: v4Errors(rule.errors ?? DEFAULT_FIELD_ERRORS) },
        {
          status: 422,
          headers: { 'content-type': 'application/vnd.api+json' },
        },
      );
  }
}

/** Sits right behind the recorder: a matching rule answers in place of the endpoint. */
export const faultHandler = http.all(/\/v[34]\//, async ({ request }) => {
  const url = new URL(request.url);
  const rule = faults.take(request.method, url.pathname, url.search);
  if (!rule) return undefined;
  return faultAnswer(rule);
});
