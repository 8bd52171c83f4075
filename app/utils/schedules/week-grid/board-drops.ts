import type UserModel from 'Ashgrove/models/user';
import type ShiftModel from 'Ashgrove/models/shift';

/** An answer with a record in it, as a successful staffing action gives. */
export function isDocument(answer: unknown): boolean {
  return Boolean(
    answer &&
    typeof answer === 'object' &&
    'data' in answer &&
    (answer as { data?: unknown }).data,
  );
}

/** Record ids go to the service as the numbers it gave them. */
export function numericId(
  id: string | null | undefined,
): number | string | undefined {
  if (id === null || id === undefined) return undefined;
  return /^\d+$/.test(id) ? Number(id) : id;
}

/** A pair [user, shift] from a card's row, or a user alone from the sidebar. */
export function droppedUser(content: unknown): UserModel | undefined {
  const user: unknown = Array.isArray(content) ? content[0] : content;
  // a user record: an id, a name and the hour limits the cards read
  if (
    user &&
    typeof user === 'object' &&
    'id' in user &&
    'fullName' in user &&
    'maxHoursPerMonth' in user
  )
    return user as UserModel;
  return undefined;
}

export interface DropContext {
  notifications: {
    messages: unknown[];
    add(content: string, options?: { type?: string }): void;
  };
  intl: { t(key: string): string };
  failures: { report(error: unknown): void };
}

/**
 * A user dropped on a board card: assigned to the shift, one assignment at a
 * time per shift (other cards stay free). A refusal the record action gave no
 * reasons for reads as the unknown error; other failures are reported.
 */
export async function assignDropped(
  context: DropContext,
  shift: ShiftModel | null,
  content: unknown,
): Promise<void> {
  const user = droppedUser(content);
  if (!user || !shift || shift.isAssigning) return;
  const shown = context.notifications.messages.length;
  try {
    const answer = await shift.assignToShift({ user_id: numericId(user.id) });
    // a refusal resolves with nothing; its reasons, when it gave some, are shown
    if (!isDocument(answer) && context.notifications.messages.length === shown)
      context.notifications.add(context.intl.t('general.forms.unknown_error'), {
        type: 'warning',
      });
  } catch (error) {
    // refusals with reasons were shown by the record action; the rest here
    context.failures.report(error);
  }
}
