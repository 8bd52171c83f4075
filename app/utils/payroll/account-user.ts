import type WorkTimeAccountModel from 'Ashgrove/models/work-time-account';
import type UserModel from 'Ashgrove/models/user';
import type WorkTimeAccountSettingModel from 'Ashgrove/models/work-time-account-setting';
import type WorkTimeAccountAnnualReportModel from 'Ashgrove/models/work-time-account-annual-report';

/**
 * The account's user once loaded: reading the async relationship asks the
 * store for it the first time (no request when the store holds the user).
 */
export default function accountUser(
  account: WorkTimeAccountModel | null | undefined,
): UserModel | null {
  if (!account) return null;
  return (
    (account.user as unknown as { content?: UserModel | null } | null)
      ?.content ?? null
  );
}

/** The account's settings record once loaded; reading it asks the store on first use. */
export function accountSetting(
  account: WorkTimeAccountModel | null | undefined,
): WorkTimeAccountSettingModel | null {
  if (!account) return null;
  return (
    (
      account.workTimeAccountSetting as unknown as {
        content?: WorkTimeAccountSettingModel | null;
      } | null
    )?.content ?? null
  );
}

/** The account's annual report once loaded, the same way. */
export function accountAnnualReport(
  account: WorkTimeAccountModel | null | undefined,
): WorkTimeAccountAnnualReportModel | null {
  if (!account) return null;
  return (
    (
      account.workTimeAccountAnnualReport as unknown as {
        content?: WorkTimeAccountAnnualReportModel | null;
      } | null
    )?.content ?? null
  );
}
