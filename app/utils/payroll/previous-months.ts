import type { Dayjs } from 'dayjs';
import { toDateTime } from 'Ashgrove/utils/dates/date-time';
import type WorkTimeAccountModel from 'Ashgrove/models/work-time-account';

const ISO_SECONDS = 'YYYY-MM-DDTHH:mm:ssZ';

/** One month before an account's own: its month number (0..11), its start and the balance at its end. */
export interface MonthSlot {
  val: number;
  year: number;
  date: string;
  balance: number;
}

/** The overtime balance of an account: planned for accounts on shift applications, else tracked. */
export function accountBalance(
  account: Pick<
    WorkTimeAccountModel,
    | 'isScheduleType'
    | 'plannedOvertimeBalanceDuration'
    | 'overtimeBalanceDuration'
  >,
): number {
  const value = account.isScheduleType
    ? account.plannedOvertimeBalanceDuration
    : account.overtimeBalanceDuration;
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** The account's start in the account's zone, or nothing without one. */
function startOf(account: { startsAt?: Dayjs | null }): Dayjs | undefined {
  return toDateTime(account.startsAt, 'account');
}

/** Three fresh slots for the months before the account's start, nearest first. */
export function previousMonths(account: {
  startsAt?: Dayjs | null;
}): MonthSlot[] {
  const start = startOf(account);
  if (!start) return [];
  const month = start.startOf('month');
  return [1, 2, 3].map((back) => {
    const first = month.subtract(back, 'month');
    return {
      val: first.month(),
      year: first.year(),
      date: first.format(ISO_SECONDS),
      balance: 0,
    };
  });
}

/** The query of the user's accounts of the three months before the account's own. */
export function previousMonthsQuery(account: WorkTimeAccountModel) {
  const start = startOf(account);
  if (!start) return null;
  const month = start.startOf('month');
  return {
    from: month.subtract(3, 'month').format(ISO_SECONDS),
    until: month.subtract(1, 'month').endOf('month').format(ISO_SECONDS),
    user_ids: [account.userId],
  };
}

/**
 * Fills the slots from the answered accounts. Each account goes to the slot
 * of its own year and month (a month number alone would let an account of
 * the same month a year earlier count); of several accounts in one month
 * (weekly or daily periods) the one that starts last holds the month's
 * balance at its end, whatever the answer's order.
 */
export function fillMonths(
  slots: MonthSlot[],
  accounts: readonly WorkTimeAccountModel[],
): MonthSlot[] {
  const latest = new Map<MonthSlot, number>();
  for (const account of accounts) {
    const start = startOf(account);
    if (!start) continue;
    const slot = slots.find(
      (s) => s.val === start.month() && s.year === start.year(),
    );
    if (!slot) continue;
    const at = start.valueOf();
    if ((latest.get(slot) ?? -Infinity) > at) continue;
    latest.set(slot, at);
    slot.balance = accountBalance(account);
  }
  return slots;
}

/** Loads the slots of an account: one request for all three months. */
export async function loadPreviousMonths(
  store: { query(type: string, query: object): Promise<unknown> },
  account: WorkTimeAccountModel,
): Promise<MonthSlot[]> {
  const query = previousMonthsQuery(account);
  if (!query) return [];
  const answer = (await store.query(
    'work-time-account',
    query,
  )) as Iterable<WorkTimeAccountModel>;
  return fillMonths(previousMonths(account), Array.from(answer));
}
