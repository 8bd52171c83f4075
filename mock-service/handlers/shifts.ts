/*
 * Serves the shift endpoints: listing with filters and includes, reading, creating, changing,
 * deleting, and the staffing actions that move users between a shift's assigned, applied and
 * cancelled lists. An action works on copies of these lists and either returns a refusal or has
 * them saved in one update. The shift_applications table holds the same facts per user, so
 * handlers that change staffing adjust it too. After that come the change record and the shift
 * event, then db.written(), and for actions last the announcements to users.
 */
import {
  dataChangesOf,
  recordScheduleChange,
  type ChangeFields,
} from '../lib/schedule-changes.ts';
import { http, HttpResponse } from 'msw';
import { db, type Row } from '../db.ts';
import { attributesOf, filtersOf } from '../lib/jsonapi.ts';
import {
  announceStaffingChange,
  idsOf,
  isScheduler,
  scheduleOfShift,
  shiftResource,
} from '../lib/planning.ts';
import {
  document,
  findOfAccount,
  idList,
  listDocument,
  member,
  nowIso,
  ofAccount,
  sortRows,
  type Resource,
} from '../lib/records.ts';
import {
  notFound,
  positiveInt,
  readJson,
  v4Invalid,
} from '../lib/responses.ts';
import { userResource } from './users.ts';
import { badgeResource } from './badges.ts';
import { departmentView } from './departments.ts';
import {
  changedFields,
  recordShiftCreated,
  recordShiftUpdated,
  recordStaffingEvent,
} from '../lib/shift-events.ts';
import { shiftRefusals } from '../lib/shift-validation.ts';
import { isAvailableFor } from '../lib/available-for-user.ts';

/**
 * A row stays only if it passes every filter; the first one that fails ends the check for that
 * row.
 */
function filterShifts(rows: Row[], filters: Record<string, string>): Row[] {
  return rows.filter((row) => {
    const assigned = idsOf(row, 'assigned_user_ids');
    const applied = idsOf(row, 'applied_user_ids');
    const cancelled = idsOf(row, 'cancelled_user_ids');
    // A shift without desired_coverage counts as needing one person. With a coverage of 2, one
    // assigned user leaves it open, and two or more make it full.
    const full = assigned.length >= Number(row['desired_coverage'] ?? 1);
    const starts = Date.parse(String(row['starts_at']));
    const ends = Date.parse(String(row['ends_at']));
    const schedule = scheduleOfShift(row);
    for (const [key, value] of Object.entries(filters)) {
      const list = idList(value);
      // True when at least one id is in both lists, so an empty filter list matches no shift.
      const anyOf = (ids: number[]) => ids.some((id) => list.includes(id));
      const ok = (() => {
        switch (key) {
          case 'schedule_id_eq':
            return row['schedule_id'] === Number(value);
          case 'location_id_eq':
            return schedule?.['location_id'] === Number(value);
          case 'department_id_in':
            return list.includes(row['department_id'] as number);
          case 'badge_id_in':
            return anyOf(idsOf(row, 'badge_ids'));
          case 'id_in':
            return list.includes(row.id);
          case 'starts_at_gteq':
            return starts >= Date.parse(value);
          case 'starts_at_lteq':
            return starts <= Date.parse(value);
          case 'ends_at_gt':
            return ends > Date.parse(value);
          case 'user_ids_in':
            // Finds shifts a user is connected to in any role, whether assigned, applying or
            // asking for a swap.
            return anyOf([...assigned, ...applied, ...cancelled]);
          case 'assigned_users_id_in':
            return anyOf(assigned);
          case 'applied_users_id_in':
            return anyOf(applied);
          case 'cancelled_users_id_in':
            return anyOf(cancelled);
          case 'full_eq':
            // Only the exact text "true" asks for full shifts; any other value asks for those with
            // room.
            return full === (value === 'true');
          case 'assigned_users_count_eq':
            // Users who asked for a swap are still counted, because they stay in the assigned list
            // until someone takes over.
            return assigned.length === Number(value);
          case 'assigned_users_count_gt':
            return assigned.length > Number(value);
          case 'applied_users_count_gt':
            return applied.length > Number(value);
          case 'cancelled_users_count_gt':
            return cancelled.length > Number(value);
          case 'available_for_user_id_eq':
            // Takes the first id when a list is sent; if none could be read, the raw value is
            // converted instead.
            return isAvailableFor(row, Number(list[0] ?? value));
          default:
            // Unknown keys don't restrict the result.
            return true;
        }
      })();
      if (!ok) return false;
    }
    return true;
  });
}

/** The records an `include=` of a shift list asks for. */
function includedFor(url: URL, shifts: Row[]): Resource[] {
  const include = new Set(
    (url.searchParams.get('include') ?? '').split(',').filter(Boolean),
  );
  const out: Resource[] = [];
  // JSON:API wants each resource once per document. The key joins type and id, so a user assigned
  // to three shifts goes out once, while a user 4 and a badge 4 don't displace each other.
  const seen = new Set<string>();
  const add = (resource: Resource | null) => {
    if (!resource) return;
    const key = `${resource.type}:${resource.id}`;
    if (seen.has(key)) return;
    seen.add(key);
    out.push(resource);
  };
  const users = db.table('users');
  for (const shift of shifts) {
    for (const [name, key] of [
      ['assigned_users', 'assigned_user_ids'],
      ['applied_users', 'applied_user_ids'],
      ['cancelled_users', 'cancelled_user_ids'],
    ] as const) {
      if (!include.has(name)) continue;
      for (const id of idsOf(shift, key)) {
        const user = users.find(id);
        // An id on a shift whose user no longer exists is passed over, so the list still goes out.
        if (user) add(userResource(user));
      }
    }
    if (include.has('badges')) {
      for (const id of idsOf(shift, 'badge_ids')) {
        const badge = db.table('badges').find(id);
        if (badge) add(badgeResource(badge));
      }
    }
    if (include.has('department')) {
      const department = db
        .table('departments')
        .find(shift['department_id'] as number);
      if (department)
        add({
          type: 'department',
          id: String(department.id),
          attributes: departmentView(department),
        });
    }
    if (include.has('schedule')) {
      const schedule = scheduleOfShift(shift);
      // Carries only type and id; the attributes are left empty.
      if (schedule)
        add({ type: 'schedule', id: String(schedule.id), attributes: {} });
    }
  }
  return out;
}

/**
 * The status is a number for HTTP but text inside the error object, so both are derived from the
 * one argument.
 */
function refused(detail: string, status = 422): Response {
  return HttpResponse.json(
    { errors: [{ status: String(status), title: 'Refused', detail }] },
    { status },
  );
}

/**
 * Working copies of a shift's three user lists. Effects replace these arrays, and nothing is
 * stored until the handler saves them. A user with an open swap request is in assigned and
 * cancelled at the same time.
 */
type Lists = {
  assigned: number[];
  applied: number[];
  cancelled: number[];
};

/**
 * actor is the signed-in user, target the id sent as user_id. They differ when a scheduler acts
 * for someone, and when a swap is taken over.
 */
interface ActionContext {
  actor: Row;
  target: number;
  lists: Lists;
  params: Record<string, unknown>;
  shift: Row;
}

type Effect = (context: ActionContext) => string | null;

const without = (list: number[], id: number) => list.filter((x) => x !== id);
/**
 * Returns the same list when the id is already there, so repeated calls can't add a user twice.
 */
const withId = (list: number[], id: number) =>
  list.includes(id) ? list : [...list, id];

/**
 * The nine staffing actions: who may run them and what they change. An effect
 * gives the text of its refusal, or null when it changed the lists.
 */
const ACTIONS: Record<
  string,
  { method: string; own: boolean; effect: Effect; state: string | null }
> = {
  assign: {
    method: 'POST',
    own: true,
    state: 'assigned',
    // The duplicate check comes first, so a user already on a full shift gets the more exact
    // message. With a coverage of 2 and two assigned, a third is refused. Any application of the
    // user is used up by the assignment.
    effect: ({ lists, target, shift }) => {
      if (lists.assigned.includes(target)) return 'User is already assigned';
      if (lists.assigned.length >= Number(shift['desired_coverage'] ?? 1))
        return 'Shift is already full';
      lists.assigned = withId(lists.assigned, target);
      lists.applied = without(lists.applied, target);
      return null;
    },
  },
  revert: {
    method: 'PUT',
    own: false,
    state: 'applied',
    // Turns an assignment back into an application. The swap request is dropped as well, since it
    // would otherwise outlive the assignment it refers to.
    effect: ({ lists, target }) => {
      if (!lists.assigned.includes(target)) return 'User is not assigned';
      lists.assigned = without(lists.assigned, target);
      lists.cancelled = without(lists.cancelled, target);
      lists.applied = withId(lists.applied, target);
      return null;
    },
  },
  destroy: {
    method: 'DELETE',
    own: true,
    state: null,
    effect: ({ lists, target }) => {
      if (!lists.assigned.includes(target)) return 'User is not assigned';
      // Leaves both lists together, so no swap request remains for a place the user no longer
      // holds.
      lists.assigned = without(lists.assigned, target);
      lists.cancelled = without(lists.cancelled, target);
      return null;
    },
  },
  apply: {
    method: 'POST',
    own: true,
    state: 'applied',
    // A full shift still takes applications; only being assigned or having applied already stands
    // in the way.
    effect: ({ lists, target }) => {
      if (lists.assigned.includes(target) || lists.applied.includes(target))
        return 'User has already applied';
      lists.applied = withId(lists.applied, target);
      return null;
    },
  },
  // staff may accept their own application where the schedule lets them assign themselves
  accept: {
    method: 'PUT',
    own: true,
    state: 'assigned',
    // Does not look at the coverage. For staff, the self-service rule that runs earlier refuses a
    // full shift; a scheduler can accept beyond desired_coverage.
    effect: ({ lists, target }) => {
      if (!lists.applied.includes(target)) return 'User has not applied';
      lists.applied = without(lists.applied, target);
      lists.assigned = withId(lists.assigned, target);
      return null;
    },
  },
  remove: {
    method: 'DELETE',
    own: true,
    state: null,
    // Withdraws an application that is still open. An assigned user who is not in applied is
    // refused here and has to leave through destroy.
    effect: ({ lists, target }) => {
      if (!lists.applied.includes(target)) return 'User has not applied';
      lists.applied = without(lists.applied, target);
      return null;
    },
  },
  swap: {
    method: 'POST',
    own: true,
    state: 'cancelled',
    // The user stays in assigned, so the place remains covered until another person accepts. A
    // missing or empty cancel_reason is refused before the list changes.
    effect: ({ lists, target, params }) => {
      if (!lists.assigned.includes(target)) return 'User is not assigned';
      if (!params['cancel_reason']) return "Cancel reason can't be blank";
      lists.cancelled = withId(lists.cancelled, target);
      return null;
    },
  },
  swap_revoke: {
    method: 'DELETE',
    own: true,
    state: 'assigned',
    // Since asking for a swap never took the user off the shift, clearing the request is enough to
    // restore the plain assignment.
    effect: ({ lists, target }) => {
      if (!lists.cancelled.includes(target)) return 'There is no swap request';
      lists.cancelled = without(lists.cancelled, target);
      return null;
    },
  },
  // `user_id` names the requester; the signed-in user takes the place over
  swap_accept: {
    method: 'PUT',
    own: false,
    state: null,
    // With assigned [5, 8] and cancelled [5], user 9 accepting gives assigned [8, 9] and cancelled
    // []. One leaves as one joins, so no check for room is needed. Requesters can't accept their
    // own swap, because they are still in assigned.
    effect: ({ lists, target, actor }) => {
      if (!lists.cancelled.includes(target)) return 'There is no swap request';
      if (lists.assigned.includes(actor.id)) return 'User is already assigned';
      lists.cancelled = without(lists.cancelled, target);
      lists.assigned = withId(without(lists.assigned, target), actor.id);
      lists.applied = without(lists.applied, actor.id);
      return null;
    },
  },
};

/**
 * Brings the application row of one user in line with the lists. A null state deletes the row; any
 * other state updates the existing one or inserts a new one, so repeated actions by the same user
 * don't pile up rows.
 */
function syncApplication(
  shift: Row,
  userId: number,
  state: string | null,
  params: Record<string, unknown>,
): void {
  const table = db.table('shift_applications');
  const existing = table.first(
    (a) => a['shift_id'] === shift.id && a['user_id'] === userId,
  );
  if (state === null) {
    if (existing) table.remove(existing.id);
    return;
  }
  const fields: Record<string, unknown> = { state, updated_at: nowIso() };
  // The reason is written only with a swap request; other states leave the field out of the
  // update.
  if (state === 'cancelled') fields['cancel_reason'] = params['cancel_reason'];
  if (existing) table.update(existing.id, fields);
  else
    table.insert({
      account_id: shift['account_id'],
      shift_id: shift.id,
      user_id: userId,
      intermission: shift['intermission'],
      created_at: nowIso(),
      ...fields,
    });
}

function markChanged(shift: Row, change?: ChangeFields): void {
  recordScheduleChange(shift, change);
}

/**
 * Builds one handler per action, with the key of ACTIONS as the last part of the URL. The order
 * inside matters: find the shift, find the target, check the rights, run the effect, and only then
 * write.
 */
const actionHandlers = Object.entries(ACTIONS).map(([path, action]) =>
  http[action.method.toLowerCase() as 'post' | 'put' | 'delete'](
    `*/v4/:subdomain/shifts/:id/${path}`,
    member(async ({ request, params, user }) => {
      const shift = findOfAccount('shifts', user, params['id']);
      if (!shift) return notFound();
      const attributes = attributesOf(await readJson(request));
      const target = Number(attributes['user_id']);
      const targetUser = db.table('users').find(target);
      // The target must be in the same account as the caller; without this test an id from another
      // account could be put on the shift.
      if (!targetUser || targetUser['account_id'] !== user['account_id'])
        return refused('User not found');
      // Staff may run an action only if it is marked own and they name themselves: user 5 sending
      // user_id 8 to assign gets 403, as does any staff call to revert. swap_accept is exempt
      // because its user_id names the requester, not the caller.
      if (
        !isScheduler(user) &&
        !(action.own && target === user.id) &&
        path !== 'swap_accept'
      )
        return refused('You are not allowed to do this', 403);
      // Copied so that a refused effect leaves the arrays on the stored row as they were.
      const lists: Lists = {
        assigned: [...idsOf(shift, 'assigned_user_ids')],
        applied: [...idsOf(shift, 'applied_user_ids')],
        cancelled: [...idsOf(shift, 'cancelled_user_ids')],
      };
      const refusal = action.effect({
        actor: user,
        target,
        lists,
        params: attributes,
        shift,
      });
      if (refusal) return refused(refusal);
      // The three lists are saved together, so a move from one to another is never half stored.
      db.table('shifts').update(shift.id, {
        assigned_user_ids: lists.assigned,
        applied_user_ids: lists.applied,
        cancelled_user_ids: lists.cancelled,
        updated_at: nowIso(),
      });
      syncApplication(shift, target, action.state, attributes);
      // A takeover touches two people: the call above deletes the requester's application, and
      // this one gives the new holder an assigned one.
      if (path === 'swap_accept')
        syncApplication(shift, user.id, 'assigned', {});
      markChanged(shift, {
        trackable_type: 'Application',
        event_name:
          action.state === null ? 'application_destroy' : 'application_update',
        application_state: action.state,
        user_id: target,
        affected_user_id: target,
      });
      recordStaffingEvent(shift, user, path, target);
      db.written();
      announceStaffingChange(shift, target);
      // In a takeover the person who steps in is told as well as the one who leaves.
      if (path === 'swap_accept') announceStaffingChange(shift, user.id);
      const url = new URL(request.url);
      // Replaces whatever include the caller sent, so the reply to an action carries the users of
      // all three lists as they stand after the change.
      url.searchParams.set(
        'include',
        'assigned_users,applied_users,cancelled_users',
      );
      return document(url, shiftResource(shift), includedFor(url, [shift]));
    }),
  ),
);

/**
 * The attributes a client may set. The user lists are missing here, so they can't be rewritten as
 * attributes, past the checks of the staffing actions; the department and badges are read from the
 * relationships instead.
 */
const WRITABLE = [
  'starts_at',
  'ends_at',
  'desired_coverage',
  'intermission',
  'open_end',
  'note',
];

/**
 * Gives undefined for a missing relationship as well as for one whose data is null. A caller that
 * has to tell these apart asks hasRelation first.
 */
function relationId(body: Record<string, unknown>, name: string): unknown {
  const data = body['data'] as
    | { relationships?: Record<string, { data?: { id?: unknown } | null }> }
    | undefined;
  return data?.relationships?.[name]?.data?.id;
}

/**
 * undefined means the list was not sent, while [] means it was sent empty; the patch handler
 * relies on the difference. Entries without a positive whole id are dropped, so ids "3", "x" and 0
 * give [3].
 */
function relationIds(
  body: Record<string, unknown>,
  name: string,
): number[] | undefined {
  const data = body['data'] as
    { relationships?: Record<string, { data?: unknown }> } | undefined;
  const list = data?.relationships?.[name]?.data;
  if (!Array.isArray(list)) return undefined;
  return list
    .map((item) => Number((item as { id?: unknown } | null)?.id))
    .filter((id) => Number.isInteger(id) && id > 0);
}

/**
 * Tests for the name and not the value, so a department sent with null data counts as present and
 * can be cleared.
 */
function hasRelation(body: Record<string, unknown>, name: string): boolean {
  const data = body['data'] as
    { relationships?: Record<string, unknown> } | undefined;
  return Boolean(data?.relationships && name in data.relationships);
}

export const shiftHandlers = [
  ...actionHandlers,
  http.get(
    '*/v4/:subdomain/shifts',
    member(({ request, user }) => {
      const url = new URL(request.url);
      const rows = sortRows(
        filterShifts(ofAccount('shifts', user), filtersOf(url)),
        url.searchParams.get('sort') ?? 'starts_at',
      );
      // only the records of the page that goes out
      const skip = url.searchParams.get('skip_pagination') === 'true';
      // With skip_pagination and no page size, one page holds all the rows; the || 1 keeps the
      // size above zero when nothing matched.
      const size = positiveInt(
        url.searchParams.get('page[size]'),
        skip ? rows.length || 1 : 25,
      );
      const current = positiveInt(url.searchParams.get('page[number]'), 1);
      // Page 2 at size 25 takes rows 25 to 49. This cut has to agree with the paging in
      // listDocument, which gets the full list, or the included records would belong to other
      // shifts.
      const page = rows.slice((current - 1) * size, current * size);
      return listDocument(url, rows.map(shiftResource), includedFor(url, page));
    }),
  ),
  http.get(
    '*/v4/:subdomain/shifts/:id',
    member(({ request, params, user }) => {
      const shift = findOfAccount('shifts', user, params['id']);
      if (!shift) return notFound();
      const url = new URL(request.url);
      return document(url, shiftResource(shift), includedFor(url, [shift]));
    }),
  ),
  http.post(
    '*/v4/:subdomain/shifts',
    member(async ({ request, user }) => {
      if (!isScheduler(user))
        return refused('You are not allowed to do this', 403);
      const body = await readJson(request);
      const attributes = attributesOf(body);
      // A missing relationship turns into NaN, which finds no schedule and so ends in "must
      // exist".
      const scheduleId = Number(relationId(body, 'schedule'));
      const schedule = findOfAccount('schedules', user, scheduleId);
      if (!schedule) return v4Invalid({ schedule: ['must exist'] });
      // Copies only the keys that were sent, so a missing one doesn't overwrite a default with
      // undefined.
      const written = Object.fromEntries(
        WRITABLE.filter((k) => k in attributes).map((k) => [k, attributes[k]]),
      );
      const departmentId = Number(relationId(body, 'department')) || null;
      // The shift as it is about to be stored, as far as the check needs it. The intermission
      // default is repeated from the insert below, so both see the same value.
      const fields = {
        intermission: 0,
        ...written,
        schedule_id: scheduleId,
        department_id: departmentId,
      };
      const refusals = shiftRefusals(fields, schedule);
      if (Object.keys(refusals).length) return v4Invalid(refusals);
      // Ids that are unknown or belong to another account are left out without an error; the shift
      // is still created with the rest.
      const assigned = (relationIds(body, 'assigned_users') ?? []).filter(
        (id) => {
          const member = db.table('users').find(id);
          return member && member['account_id'] === user['account_id'];
        },
      );
      const row = db.table('shifts').insert({
        account_id: user['account_id'],
        schedule_id: scheduleId,
        department_id: departmentId,
        assigned_user_ids: assigned,
        applied_user_ids: [],
        cancelled_user_ids: [],
        badge_ids: relationIds(body, 'badges') ?? [],
        desired_coverage: 1,
        intermission: 0,
        note: '',
        open_end: false,
        created_at: nowIso(),
        updated_at: nowIso(),
        ...written,
      });
      // Users placed at creation get an application too, just as if they had been assigned by an
      // action.
      for (const id of assigned) syncApplication(row, id, 'assigned', {});
      markChanged(row, { trackable_type: 'Shift', event_name: 'shift_create' });
      recordShiftCreated(row, user);
      db.written();
      return document(new URL(request.url), shiftResource(row), [], 201);
    }),
  ),
  http.patch(
    '*/v4/:subdomain/shifts/:id',
    member(async ({ request, params, user }) => {
      if (!isScheduler(user))
        return refused('You are not allowed to do this', 403);
      const shift = findOfAccount('shifts', user, params['id']);
      if (!shift) return notFound();
      const body = await readJson(request);
      const attributes = attributesOf(body);
      const written: Record<string, unknown> = Object.fromEntries(
        WRITABLE.filter((k) => k in attributes).map((k) => [k, attributes[k]]),
      );
      // Without the relationship the department stays as it is; with null data it becomes null.
      if (hasRelation(body, 'department'))
        written['department_id'] =
          Number(relationId(body, 'department')) || null;
      const badges = relationIds(body, 'badges');
      // An empty array is truthy, so sending an empty badge list removes all badges, while leaving
      // the list out changes nothing.
      if (badges) written['badge_ids'] = badges;
      const refusals = shiftRefusals(
        { ...shift, ...written },
        scheduleOfShift(shift),
        shift.id,
      );
      if (Object.keys(refusals).length) return v4Invalid(refusals);
      // Both comparisons need the old values, so they are made before the update; afterwards there
      // would be no difference left to record.
      const dataChanges = dataChangesOf(shift, attributes, WRITABLE);
      const changes = changedFields(shift, written, [
        ...WRITABLE,
        'department_id',
      ]);
      db.table('shifts').update(shift.id, {
        ...written,
        updated_at: nowIso(),
      });
      markChanged(shift, {
        trackable_type: 'Shift',
        event_name: 'shift_update',
        data_changes: dataChanges,
      });
      recordShiftUpdated(shift, user, changes);
      db.written();
      return document(new URL(request.url), shiftResource(shift));
    }),
  ),
  http.delete(
    '*/v4/:subdomain/shifts/:id',
    member(({ params, user }) => {
      if (!isScheduler(user))
        return refused('You are not allowed to do this', 403);
      const shift = findOfAccount('shifts', user, params['id']);
      if (!shift) return notFound();
      db.table('shifts').remove(shift.id);
      // The applications go with their shift, since they refer to it by id and would otherwise
      // point at nothing.
      for (const a of db
        .table('shift_applications')
        .where((a) => a['shift_id'] === shift.id))
        db.table('shift_applications').remove(a.id);
      db.written();
      return new HttpResponse(null, { status: 204 });
    }),
  ),
];
