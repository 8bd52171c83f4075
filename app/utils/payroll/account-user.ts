import { tracked } from '@glimmer/tracking';
import { waitForPromise } from '@ember/test-waiters';
import type WorkTimeAccountModel from 'Ashgrove/models/work-time-account';
import type WorkTimeAccountSettingModel from 'Ashgrove/models/work-time-account-setting';
import type WorkTimeAccountAnnualReportModel from 'Ashgrove/models/work-time-account-annual-report';
import type UserModel from 'Ashgrove/models/user';
import { belongsToId, belongsToValue } from 'Ashgrove/utils/record-ids';

class Loaded {
  @tracked value: unknown;
  constructor(value: unknown) {
    this.value = value;
  }
}

const loaded = new WeakMap<object, Map<string, Loaded>>();

/**
 * A to-one record of the account, for screens to read as it arrives: the
 * store's record when it holds it, else it is asked for once and every screen
 * reading it redraws when it comes. Keyed by the relationship's id, so an
 * account pushed with another one reads that.
 */
function related<T>(account: object, name: string): T | null {
  const id = belongsToId(account, name);
  if (!id) return null;
  let byName = loaded.get(account);
  if (!byName) loaded.set(account, (byName = new Map<string, Loaded>()));
  const key = `${name}:${id}`;
  let entry = byName.get(key);
  if (!entry) {
    const held = belongsToValue<T>(account, name);
    entry = new Loaded(held);
    byName.set(key, entry);
    if (!held) {
      const target = entry;
      void waitForPromise(
        Promise.resolve((account as Record<string, unknown>)[name]),
      ).then(
        (value) => {
          target.value = value ?? null;
        },
        () => undefined,
      );
    }
  }
  return (entry.value as T | null | undefined) ?? null;
}

/** The account's user once loaded (no request when the store holds the user). */
export default function accountUser(
  account: WorkTimeAccountModel | null | undefined,
): UserModel | null {
  return account ? related<UserModel>(account, 'user') : null;
}

/** The account's settings record once loaded. */
export function accountSetting(
  account: WorkTimeAccountModel | null | undefined,
): WorkTimeAccountSettingModel | null {
  return account
    ? related<WorkTimeAccountSettingModel>(account, 'workTimeAccountSetting')
    : null;
}

/** The account's annual report once loaded. */
export function accountAnnualReport(
  account: WorkTimeAccountModel | null | undefined,
): WorkTimeAccountAnnualReportModel | null {
  return account
    ? related<WorkTimeAccountAnnualReportModel>(
        account,
        'workTimeAccountAnnualReport',
      )
    : null;
}
