import type { Dayjs } from 'Ashgrove/utils/dates/dayjs';
import { weekStartOf } from 'Ashgrove/utils/schedules/month';
import toText from 'Ashgrove/utils/object/to-text';
import { toDateTime } from 'Ashgrove/utils/dates/date-time';

/** ISO 8601 local time of the account's zone with its offset, to the second. */
export const ISO_SECONDS = 'YYYY-MM-DDTHH:mm:ssZ';

const iso = (value: Dayjs) => value.format(ISO_SECONDS);

const hasId = (id: unknown): boolean =>
  id !== '' && id !== null && id !== undefined;

/**
 * The ISO week of a schedule's first day in the account's zone ("" without
 * one). The record's own week number counts in whatever zone its date was
 * read in, which puts a week that starts at midnight in Berlin into the week
 * before on a device elsewhere.
 */
export function scheduleWeek(schedule: { bop?: unknown } | undefined): string {
  const bop = toDateTime(schedule?.bop, 'account');
  return bop ? String(bop.isoWeek()) : '';
}

/** The five weeks of the schedules strip: this week and the four after it. */
export interface StripWeeks {
  currentWeek: Dayjs;
  inOneMonth: Dayjs;
  /** the first day of each week, in order */
  weeks: Dayjs[];
}

export function stripWeeks(today: Dayjs, firstDay: number): StripWeeks {
  const currentWeek = weekStartOf(today, firstDay);
  const inOneMonth = weekStartOf(currentWeek.add(1, 'month'), firstDay)
    .add(6, 'day')
    .endOf('day');
  const weeks: Dayjs[] = [];
  for (
    let week = currentWeek;
    !week.isAfter(inOneMonth);
    week = week.add(7, 'day')
  )
    weeks.push(week);
  return { currentWeek, inOneMonth, weeks };
}

/** The strip's month list: every schedule that overlaps the five weeks. */
export function monthScheduleQuery(
  weeks: StripWeeks,
  locationId: unknown,
): Record<string, unknown> {
  const filter: Record<string, string> = {
    eop_gteq: iso(weeks.currentWeek),
    bop_lteq: iso(weeks.inOneMonth),
  };
  if (hasId(locationId)) filter['location_id_eq'] = String(locationId);
  return { filter, page: { number: 1 } };
}

/** The upcoming list of the configured tenants: the next four schedules within a year. */
export function upcomingScheduleQuery(
  weeks: StripWeeks,
  today: Dayjs,
  locationId: unknown,
): Record<string, unknown> {
  const filter: Record<string, string> = {
    eop_gteq: iso(weeks.currentWeek),
    bop_lteq: iso(today.add(1, 'year')),
  };
  if (hasId(locationId)) filter['location_id_eq'] = String(locationId);
  return { filter, page: { number: 1, size: 4 } };
}

/** The unread applications of the shown schedules. */
export function unreadApplicationsQuery(
  scheduleIds: string[],
  page?: number,
): Record<string, unknown> {
  const query: Record<string, unknown> = {
    filter: {
      schedule_id_in: scheduleIds.join(','),
      type_eq: 'ApplicationAppliedEvent',
      only_unread: true,
    },
  };
  // The first request names no page; later pages of a long answer do.
  if (page && page > 1) query['page'] = { number: page };
  return query;
}

/** Whether an account is one of the tenants that see their next schedules instead of weeks. */
export function isUpcomingTenant(accountId: unknown, ids: unknown): boolean {
  const list = Array.isArray(ids)
    ? ids
    : toText(ids).split(',').filter(Boolean);
  const id = parseInt(toText(accountId), 10);
  if (Number.isNaN(id)) return false;
  return list.some((entry) => parseInt(toText(entry), 10) === id);
}

/** The columns of one location's chart: the weeks from last week to a month later. */
export interface ChartColumn {
  week: string;
  date: Dayjs;
}

export function chartColumns(
  today: Dayjs,
  firstDay: number,
): { start: Dayjs; end: Dayjs; columns: ChartColumn[] } {
  const start = weekStartOf(today, firstDay).subtract(1, 'week');
  // whole days: a month's step across the clock change lands an hour off
  const end = start.add(1, 'month').startOf('day');
  const columns: ChartColumn[] = [];
  let index = 0;
  for (let week = start; week.isBefore(end); week = week.add(7, 'day')) {
    columns.push({
      week: String(week.isoWeek()),
      date: today.add(index - 1, 'week'),
    });
    index += 1;
  }
  return { start, end, columns };
}

export function locationScheduleQuery(
  window: { start: Dayjs; end: Dayjs; columns: ChartColumn[] },
  locationId: unknown,
): Record<string, unknown> {
  return {
    filter: {
      eop_gteq: iso(window.start),
      bop_lteq: iso(window.end),
      location_id_eq: String(locationId),
    },
    // As many schedules as there are columns: four left a fifth week empty.
    page: { number: 1, size: window.columns.length },
  };
}

export const RUNNING_STATES = ['accept', 'assigned', 'cancelled', 'superseded'];

/** The shifts running now: a window of two minutes around the present. */
export function runningApplicationsQuery(
  at: Dayjs,
  {
    locationId,
    staffUserId,
  }: { locationId: unknown; staffUserId?: string | null },
): Record<string, unknown> {
  const query: Record<string, unknown> = {
    page: 1,
    per_page: 6,
    from: iso(at.subtract(1, 'minute')),
    until: iso(at.add(1, 'minute')),
    'state[]': [...RUNNING_STATES],
  };
  if (hasId(locationId)) query['location_id'] = String(locationId);
  if (staffUserId) query['user_ids'] = staffUserId;
  return query;
}

/** The changes of the last twelve hours to schedules, shifts and applications. */
export function recentActivitiesQuery(
  at: Dayjs,
  locationId: unknown,
): Record<string, unknown> {
  const filter: Record<string, string> = {
    eventable_type_in: 'Schedule,Shift,Application',
    created_at_gteq: iso(at.subtract(12, 'hour')),
    created_at_lteq: iso(at),
  };
  if (hasId(locationId)) filter['location_id_eq'] = String(locationId);
  return { page: { number: 1, size: 5 }, filter };
}

/** Users whose birthday falls into the seven days; a range across New Year is sent as it is. */
export function birthdaysQuery(
  startOfWeek: Dayjs,
  endOfWeek: Dayjs,
  locationId: unknown,
): Record<string, unknown> {
  const filter: Record<string, string> = {
    birthday_gteq: startOfWeek.format('MM-DD'),
    birthday_lteq: endOfWeek.format('MM-DD'),
    state_eq: 'unlocked',
  };
  if (hasId(locationId)) filter['location_id_eq'] = String(locationId);
  return { page: { number: 1, size: 5 }, filter };
}

/**
 * Whether the signed-in user sees other users' absences: staff only where the
 * location shows users to all, managers unless it shows them to admins only.
 */
export function canSeeOthersAbsences(
  role: string | null | undefined,
  usersVisibility: string | null | undefined,
): boolean {
  if (!role) return false;
  if (role === 'staff') return usersVisibility === 'all';
  if (role === 'manager') return usersVisibility !== 'admins';
  return true;
}

export function approvedAbsencesQuery(
  startOfWeek: Dayjs,
  endOfWeek: Dayjs,
  page: number,
  { locationId, ownUserId }: { locationId: unknown; ownUserId?: string | null },
): Record<string, unknown> {
  const query: Record<string, unknown> = {
    from: iso(startOfWeek),
    until: iso(endOfWeek),
    state: 'approved',
    per_page: 8,
    page,
  };
  if (ownUserId) query['user_ids[]'] = [ownUserId];
  if (hasId(locationId)) query['location_id'] = String(locationId);
  return query;
}

export function specialDaysQuery(
  startOfWeek: Dayjs,
  endOfWeek: Dayjs,
  locationId: unknown,
): Record<string, unknown> {
  const query: Record<string, unknown> = {
    from: iso(startOfWeek),
    until: iso(endOfWeek),
    per_page: 6,
    page: 1,
  };
  if (hasId(locationId)) query['location_id'] = String(locationId);
  return query;
}

export function newAbsencesQuery(
  page: number,
  {
    locationId,
    staffUserId,
  }: { locationId: unknown; staffUserId?: string | null },
): Record<string, unknown> {
  const query: Record<string, unknown> = { state: 'new', per_page: 6, page };
  if (hasId(locationId)) query['location_id'] = String(locationId);
  if (staffUserId) query['user_ids'] = [staffUserId];
  return query;
}

export function unreadNewsQuery(
  page: number,
  locationId: unknown,
): Record<string, unknown> {
  const query: Record<string, unknown> = {
    per_page: 5,
    page,
    is_unread: true,
  };
  if (hasId(locationId)) query['location_id'] = String(locationId);
  return query;
}

export interface ReferralPerson {
  firstName?: string | null;
  lastName?: string | null;
  email?: string | null;
  role?: string | null;
  id?: string | number | null;
}

/** The referral form's address with the user's data, each value encoded on its own. */
export function referralFormLink(
  formUrl: string,
  user: ReferralPerson,
  accountId: unknown,
): string {
  const pairs: [string, unknown][] = [
    ['firstname', user.firstName],
    ['lastname', user.lastName],
    ['email', user.email],
    ['account_id', accountId],
    ['rotamond_user_id', user.id],
    ['rotamond_user_role', user.role],
  ];
  const query = pairs
    .map(([key, value]) => `${key}=${encodeURIComponent(toText(value))}`)
    .join('&');
  return `${formUrl}?${query}`;
}

/** Only an https origin may serve the betting game's script; anything else loads nothing. */
export function bettingWidgetSrc(
  origin: unknown,
  teaser: '1' | '5',
  { allowSameOrigin = false }: { allowSameOrigin?: boolean } = {},
): string | null {
  const text = typeof origin === 'string' ? origin.trim() : '';
  if (!text) return null;
  if (allowSameOrigin && text.startsWith('/') && !text.startsWith('//'))
    return `${text.replace(/\/$/, '')}/widget/widget.js?t=${teaser}`;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' || url.username || url.password) return null;
  return `${url.origin}/widget/widget.js?t=${teaser}`;
}
