import type StoreService from 'Ashgrove/services/store';
import type { Holiday } from 'Ashgrove/utils/special-days/holiday-import';

type Store = Pick<StoreService, 'fetch'>;

/**
 * Calls that act on one record outside its adapter's verbs (a membership
 * change, a resend, a read mark); their answers are pushed by the caller.
 */

/** Adds people to a department or removes them; the answer is the department in v3 form. */
export async function changeDepartmentMembers(
  store: Store,
  departmentId: string | null,
  action: string,
  body: Record<string, unknown>,
): Promise<Record<string, unknown> | null> {
  return (await store.fetch(`departments/${departmentId}/${action}`, {
    type: 'PUT',
    body,
  })) as Record<string, unknown> | null;
}

/** Sends a webhook delivery again; the answer is the new delivery. */
export function resendWebhookDelivery(
  store: Store,
  subdomain: string,
  deliveryId: unknown,
): Promise<unknown> {
  return store.fetch(
    `webhook_deliveries/${encodeURIComponent(String(deliveryId))}/resend`,
    { type: 'PUT', namespace: `v4/${subdomain}` },
  );
}

/** Marks one change-log event read, without a body. */
export function markEventRead(
  store: Store,
  namespace: string | undefined,
  eventId: string | null,
): Promise<unknown> {
  return store.fetch(
    `events/${encodeURIComponent(String(eventId ?? ''))}/mark_as_read`,
    { type: 'PUT', namespace },
  );
}

/** PUT `conversations/<id>` with one `do`. */
export function changeConversation(
  store: Store,
  id: string,
  what: string,
): Promise<unknown> {
  return store.fetch(`conversations/${encodeURIComponent(id)}`, {
    type: 'PUT',
    body: { do: what },
  });
}

/** The public holidays of a country (or one of its regions) in a year. */
export async function publicHolidays(
  store: Store,
  subdomain: string,
  data: Record<string, unknown>,
): Promise<Holiday[]> {
  const answer = await store.fetch('vacations/days', {
    namespace: `v3/${subdomain}`,
    data,
  });
  return (Array.isArray(answer) ? answer : []) as Holiday[];
}

/** Asks whether an add-on may act for the account without the consent dialog. */
export async function authorizeAddon(
  store: Store,
  query: Record<string, unknown>,
): Promise<void> {
  await store.fetch('oauth/authorize', {
    namespace: 'v3',
    data: query,
    keepSessionOn401: true,
  });
}
