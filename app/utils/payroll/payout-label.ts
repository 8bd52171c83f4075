import config from 'Ashgrove/config/environment';

/** The heading of the total-overtime figure for payout-label accounts. */
export const PAYOUT_LABEL = 'Ausbezahlte Stunden';

/** The configured company accounts that show the payout labels. */
export function payoutLabelAccountIds(
  setting: unknown = (config as unknown as Record<string, unknown>)[
    'PAYOUT_LABEL_ACCOUNT_IDS'
  ],
): string[] {
  if (typeof setting !== 'string') return [];
  return setting
    .split(',')
    .map((id) => id.trim())
    .filter((id) => /^\d+$/.test(id));
}

/** Whether the signed-in company account shows the payout labels. */
export function isPayoutLabelAccount(
  accountId: unknown,
  ids: readonly string[] = payoutLabelAccountIds(),
): boolean {
  if (typeof accountId !== 'string' && typeof accountId !== 'number')
    return false;
  return ids.includes(String(accountId));
}
