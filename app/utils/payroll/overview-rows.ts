import { figure } from 'Ashgrove/utils/payroll/intervals';
import { PAYOUT_LABEL } from 'Ashgrove/utils/payroll/payout-label';

/** The fixed help of the total for payout-label accounts. */
export const PAYOUT_HELP =
  'Überstunden - Buchungen vom/auf das Überstundenkonto = ausbezahlte Stunden';

const ATTR = 'ressources.work_time_accounts.attributes.';
const PAGE = 'pages.work_time_accounts.work_time_account.';
const ABSENCE = 'pages.users.user.notification_settings.values.absence';
const SUPPLEMENTS = 'general.navigation.wage_supplements';

/** What an overview row needs of an account; the record has it all. */
export interface OverviewAccount {
  isScheduleType: boolean;
  isDailyIntervalType: boolean;
  formattedWorkingDaysDuration: unknown;
  formattedMaxDurationPerWorkingMonth: unknown;
  plannedNetDuration: unknown;
  netDuration: unknown;
  specialDayDuration: unknown;
  absenceDuration: unknown;
  plannedCalculatedNetDuration: unknown;
  calculatedNetDuration: unknown;
  plannedOvertimeDuration: unknown;
  overtimeDuration: unknown;
  bookedOvertime: unknown;
  totalOvertime: unknown;
  activateWageCalculation: unknown;
  hourlyBaseWage: unknown;
  calculatedWage: unknown;
  netWage: unknown;
  supplementsWage: unknown;
  wagePaidSpecialDay: unknown;
  wagePaidAbsence: unknown;
  wageTotalWithoutOvertime: unknown;
  wageBookedOvertime: unknown;
  wageTotal: unknown;
}

export type HelpPart =
  { key: string } | { text: string } | { sign: string } | { hours: number };

export interface OverviewRow {
  name:
    | 'target'
    | 'net'
    | 'special-days'
    | 'absences'
    | 'supplements'
    | 'counted'
    | 'overtime'
    | 'booked'
    | 'total';
  group: 1 | 2 | 3 | 4;
  /** a translation key, or the fixed text of payout-label accounts */
  label: { key: string } | { text: string };
  /** seconds, or hours for the target; null leaves the cell empty */
  seconds: number | null;
  hours: number | null;
  /** a text in place of a figure ("(-)" for the supplements) */
  hoursText?: string;
  hoursHelp?: HelpPart[];
  wage: number | null;
  wageHelp?: HelpPart[];
  /** the overtime row's wage help ends with the counted label in bold */
  wageHelpStrong?: { key: string };
  underlined?: boolean;
  emphasised?: boolean;
}

export interface OverviewOptions {
  /** the phone card: no net row, one group, helps beside the labels */
  phone?: boolean;
  payoutLabel?: boolean;
}

/** A duration the service may leave out: only a number counts. */
function seconds(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

function money(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/**
 * The supplements' wage in hours at the account's own base wage, the base its
 * target wage is computed from; 0 without a base wage.
 */
export function supplementsWageInDuration(account: OverviewAccount): number {
  if (account.activateWageCalculation !== true) return 0;
  const base = figure(account.hourlyBaseWage);
  if (base === 0) return 0;
  return figure(account.supplementsWage) / base;
}

/** The rows of an account's overview, in order, as the desktop table or the phone card shows them. */
export function overviewRows(
  account: OverviewAccount,
  { phone = false, payoutLabel = false }: OverviewOptions = {},
): OverviewRow[] {
  const planned = account.isScheduleType;
  const wages = account.activateWageCalculation === true;
  const netKey = `${ATTR}${planned ? 'planned_net_duration' : 'net_duration'}`;
  const countedKey = `${ATTR}${planned ? 'planned_calculated_net_duration_short' : 'calculated_net_duration_short'}`;
  const booked = seconds(account.bookedOvertime);
  const bookedKey =
    booked !== null && booked > 0
      ? `${PAGE}booked_overtime_duration_positive`
      : booked !== null && booked < 0
        ? `${PAGE}booked_overtime_duration_negative`
        : `${PAGE}booked_overtime_duration`;
  const target = account.isDailyIntervalType
    ? account.formattedWorkingDaysDuration
    : account.formattedMaxDurationPerWorkingMonth;
  const rows: OverviewRow[] = [];
  rows.push({
    name: 'target',
    group: 1,
    label: {
      key: `${ATTR}${phone ? 'max_duration_per_month_short' : 'max_duration_per_month'}`,
    },
    seconds: null,
    // an absent target shows 0.00
    hours: figure(target),
    wage: money(account.calculatedWage),
    wageHelp: phone
      ? undefined
      : [
          { key: `${ATTR}max_duration_per_month` },
          { sign: '*' },
          { key: `${ATTR}hourly_base_wage` },
        ],
  });
  if (!phone)
    rows.push({
      name: 'net',
      group: 2,
      label: { key: netKey },
      seconds: seconds(
        planned ? account.plannedNetDuration : account.netDuration,
      ),
      hours: null,
      wage: money(account.netWage),
    });
  rows.push(
    {
      name: 'special-days',
      group: 2,
      label: { key: `${ATTR}special_days_duration` },
      seconds: seconds(account.specialDayDuration),
      hours: null,
      wage: money(account.wagePaidSpecialDay),
    },
    {
      name: 'absences',
      group: 2,
      label: { key: ABSENCE },
      seconds: seconds(account.absenceDuration),
      hours: null,
      wage: money(account.wagePaidAbsence),
    },
  );
  if (wages)
    rows.push({
      name: 'supplements',
      group: 2,
      label: { key: SUPPLEMENTS },
      seconds: null,
      hours: null,
      hoursText: phone ? '-' : '(-)',
      hoursHelp: phone
        ? undefined
        : [
            { hours: supplementsWageInDuration(account) },
            { key: 'basic.dates.hours' },
          ],
      wage: money(account.supplementsWage),
    });
  rows.push(
    {
      name: 'counted',
      group: 3,
      label: { key: countedKey },
      seconds: seconds(
        planned
          ? account.plannedCalculatedNetDuration
          : account.calculatedNetDuration,
      ),
      hours: null,
      hoursHelp: [
        { key: netKey },
        { sign: '+' },
        { key: `${ATTR}special_days_duration` },
        { sign: '+' },
        { key: ABSENCE },
        { sign: '=' },
        { key: countedKey },
      ],
      wage: money(account.wageTotalWithoutOvertime),
      underlined: true,
    },
    {
      name: 'overtime',
      group: 4,
      label: { key: `${ATTR}overtime_duration` },
      seconds: seconds(
        planned ? account.plannedOvertimeDuration : account.overtimeDuration,
      ),
      hours: null,
      hoursHelp: [
        { key: `${ATTR}calculated_net_duration_short` },
        { sign: '-' },
        { key: `${ATTR}max_duration_per_month` },
        { sign: '=' },
        { key: `${ATTR}overtime_duration` },
      ],
      // overtime of the period is not paid here: it is booked or paid out below
      wage: 0,
      wageHelp: phone
        ? undefined
        : [{ key: `${PAGE}generated_overtime_wage_explanation` }],
      wageHelpStrong: phone ? undefined : { key: countedKey },
    },
    {
      name: 'booked',
      group: 4,
      label: { key: bookedKey },
      seconds: booked,
      hours: null,
      wage: money(account.wageBookedOvertime),
    },
    {
      name: 'total',
      group: 4,
      label: payoutLabel
        ? { text: PAYOUT_LABEL }
        : { key: `${ATTR}total_planned_overtime_duration` },
      seconds: seconds(account.totalOvertime),
      hours: null,
      hoursHelp: payoutLabel
        ? [{ text: PAYOUT_HELP }]
        : [
            { key: `${ATTR}planned_overtime_duration` },
            { sign: '+' },
            { key: `${PAGE}booked_overtime_duration` },
            { sign: '=' },
            { key: `${ATTR}total_planned_overtime_duration` },
          ],
      wage: money(account.wageTotal),
      underlined: true,
      emphasised: true,
    },
  );
  if (phone) for (const row of rows) row.group = 1;
  return rows;
}

/** "wta-<last name>-<yyyy>-<mm>" of the month the account ends in, in the account's zone; "" without an end. */
export function exportFileName(
  lastName: unknown,
  endsAt: { year(): number; month(): number } | null | undefined,
): string {
  if (!endsAt) return '';
  const month = String(endsAt.month() + 1).padStart(2, '0');
  return `wta-${typeof lastName === 'string' ? lastName : ''}-${endsAt.year()}-${month}`;
}

/** A currency code as the formatter takes it: "eur" is EUR; nothing stays nothing. */
export function currencyCode(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const code = value.trim().toUpperCase();
  return /^[A-Z]{3}$/.test(code) ? code : undefined;
}
