import { http, HttpResponse } from 'msw';
import type { Row } from '../db.ts';
import { attributesOf } from '../lib/jsonapi.ts';
import { findOfAccount, member, text } from '../lib/records.ts';

interface RuleError {
  status: '422';
  code: string;
  title: string;
  detail: string;
  source: { pointer: string };
}

const isScheduler = (user: Row) =>
  user['role'] === 'admin' || user['role'] === 'manager';

const TIME = /^([01]\d|2[0-3]):([0-5]\d)$/;

function minutesOf(value: unknown): number | null {
  const match = TIME.exec(text(value));
  return match ? Number(match[1]) * 60 + Number(match[2]) : null;
}

type Body = {
  data?: {
    relationships?: Record<
      string,
      { data?: { id?: unknown } | Array<{ id?: unknown }> | null }
    >;
  };
};

function relationship(body: Body, name: string): unknown {
  return body.data?.relationships?.[name]?.data;
}

const error = (code: string, detail: string, pointer: string): RuleError => ({
  status: '422',
  code,
  title: 'Invalid Attribute',
  detail,
  source: { pointer },
});

/**
 * What the service says against a template shift beyond its own fields: its
 * department must be one of the template's location, its badges must exist,
 * and its break must be shorter than the shift (a night past midnight counts
 * to the next morning). `current` is the stored row of a change, null for a
 * new shift.
 */
export function templateShiftRuleErrors(
  user: Row,
  body: Body,
  current: Row | null,
): RuleError[] {
  const errors: RuleError[] = [];
  const attrs = attributesOf(body);
  const templateRef = relationship(body, 'template_schedule') as
    { id?: unknown } | null | undefined;
  const template = findOfAccount(
    'template_schedules',
    user,
    templateRef && !Array.isArray(templateRef)
      ? templateRef.id
      : current?.['template_schedule_id'],
  );
  const departmentRef = relationship(body, 'department') as
    { id?: unknown } | null | undefined;
  if (template && departmentRef && !Array.isArray(departmentRef)) {
    const department = findOfAccount('departments', user, departmentRef.id);
    if (
      department &&
      Number(department['location_id']) !== Number(template['location_id'])
    )
      errors.push(
        error(
          'department_not_in_location',
          "is not a department of the template's location",
          '/data/relationships/department',
        ),
      );
  }
  const badges = relationship(body, 'badges');
  if (Array.isArray(badges)) {
    const unknown = badges.some(
      (b) => !findOfAccount('badges', user, (b as { id?: unknown }).id),
    );
    if (unknown)
      errors.push(
        error(
          'badge_not_found',
          'contains a badge that does not exist',
          '/data/relationships/badges',
        ),
      );
  }
  const startsAt = minutesOf(attrs['starts_at'] ?? current?.['starts_at']);
  const endsAt = minutesOf(attrs['ends_at'] ?? current?.['ends_at']);
  const intermission = Number(
    attrs['intermission'] ?? current?.['intermission'] ?? 0,
  );
  if (!Number.isInteger(intermission) || intermission < 0)
    errors.push(
      error(
        'greater_than_or_equal_to',
        'must be 0 or more',
        '/data/attributes/intermission',
      ),
    );
  else if (startsAt !== null && endsAt !== null) {
    let length = endsAt - startsAt;
    if (length <= 0) length += 24 * 60;
    if (intermission >= length)
      errors.push(
        error(
          'less_than',
          'must be shorter than the shift',
          '/data/attributes/intermission',
        ),
      );
  }
  return errors;
}

async function bodyOf(request: Request): Promise<Body | null> {
  try {
    return (await request.clone().json()) as Body;
  } catch {
    return null;
  }
}

const passOn = () => undefined as unknown as Response;

/**
 * Checks in front of the template shift writes: a refusal is a 422 whose
 * errors each carry a `detail`, inside a batch operation as well as alone;
 * whatever passes goes on to the template endpoints.
 */
export const templateShiftRuleHandlers = [
  http.post(
    '*/v4/:subdomain/template/shifts',
    member(async ({ request, user }) => {
      if (!isScheduler(user)) return passOn();
      const body = await bodyOf(request);
      if (!body) return passOn();
      const errors = templateShiftRuleErrors(user, body, null);
      return errors.length
        ? HttpResponse.json({ errors }, { status: 422 })
        : passOn();
    }),
  ),
  http.patch(
    '*/v4/:subdomain/template/shifts/:id',
    member(async ({ request, params, user }) => {
      if (!isScheduler(user)) return passOn();
      const current = findOfAccount('template_shifts', user, params['id']);
      const body = await bodyOf(request);
      if (!current || !body) return passOn();
      const errors = templateShiftRuleErrors(user, body, current);
      return errors.length
        ? HttpResponse.json({ errors }, { status: 422 })
        : passOn();
    }),
  ),
];
