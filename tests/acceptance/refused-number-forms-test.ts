/*
 * Checks that a form whose number field holds a refused text sends nothing and puts the focus back
 * on that field. `FORMS` describes each form as data, and the loop at the end turns each row into
 * one test: seed, sign in, open the address, click until the field shows, then type one bad text
 * after another and press the action. What was sent is judged from the mock service's request log,
 * compared before and after the press. A seed has to run before the address is worked out, since
 * some addresses contain ids of seeded records.
 */
import { module, test } from 'qunit';
import { click, fillIn, find, visit, waitFor } from '@ember/test-helpers';
import { setupApplicationTest } from 'Ashgrove/tests/helpers';
import { signIn } from 'Ashgrove/tests/helpers/session';
import { seedShiftFormFixture } from 'Ashgrove/tests/helpers/shift-form';
import { useScreen } from 'Ashgrove/tests/helpers/board';
import { seedTemplateShiftFixture } from 'Ashgrove/tests/helpers/template-shift-detail';
import {
  refusedNumbersFor,
  type RefusedNumber,
} from 'Ashgrove/tests/helpers/refused-numbers.mjs';
import type { RecordedRequest } from '../../mock-service/recorder';

type Ctx = {
  mock: {
    received: RecordedRequest[];
    db: {
      table(name: string): {
        first(
          fn: (row: Record<string, unknown>) => boolean,
        ): (Record<string, unknown> & { id: number }) | undefined;
        insert(row: Record<string, unknown>): { id: number };
      };
    };
  };
};

/**
 * Anything but GET and HEAD counts as a write, so requests from signing in may be in here too; the
 * test compares against an earlier length instead of expecting an empty list.
 */
const writes = (ctx: Ctx) =>
  ctx.mock.received.filter((r) => r.method !== 'GET' && r.method !== 'HEAD');

/**
 * Found by name because the id is given by the seed. The `!` means that a missing record throws
 * here, before the page is opened.
 */
const supplementId = (ctx: Ctx) =>
  ctx.mock.db
    .table('wage_supplements')
    .first((r) => r['name'] === 'Night supplement')!.id;

const staffId = (ctx: Ctx) =>
  ctx.mock.db.table('users').first((r) => r['email'] === 'staff@demo.example')!
    .id;

/** One attended assignment on Wednesday 11 March 2026, the report's only row. */
function seedReportRow(ctx: Ctx): void {
  const db = ctx.mock.db;
  // Monday to Sunday around the shift. The three inserts go in this order because the shift needs
  // the schedule's id and the application needs the shift's.
  const schedule = db.table('schedules').insert({
    account_id: 1,
    location_id: 1,
    starts_at: '2026-03-09T00:00:00Z',
    ends_at: '2026-03-15T23:59:59Z',
  });
  // 06:00 to 14:00 UTC is 07:00 to 15:00 at the +01:00 offset of `MARCH_11`, so the shift lies
  // inside the period the report is opened with.
  const shift = db.table('shifts').insert({
    account_id: 1,
    schedule_id: schedule.id,
    department_id: 1,
    starts_at: '2026-03-11T06:00:00Z',
    ends_at: '2026-03-11T14:00:00Z',
    intermission: 30,
  });
  db.table('shift_applications').insert({
    account_id: 1,
    shift_id: shift.id,
    user_id: 2,
    state: 'assigned',
    intermission: 30,
    attended: true,
  });
}

/** Account 941 of user 9, March 2024, with its setting and a balance to book from. */
function seedBookingAccount(ctx: Ctx): void {
  const db = ctx.mock.db;
  // The id is fixed because the account below refers to it as `work_time_account_setting_id: 991`.
  db.table('work_time_account_settings').insert({
    id: 991,
    account_id: 1,
    user_id: 9,
    data_source: 'applications',
    wage_currency: 'eur',
    activate_wage_calculation: true,
    enable_auto_overtime_booking: false,
    auto_overtime_rule: 'deposit_overtime',
    auto_overtime_amount_type: 'absolute',
    auto_overtime_max_amount: 0,
  });
  // Id 941 is part of the address in `FORMS`. The two offsets differ because clocks in Central
  // Europe go forward on 31 March 2024, the last day of the period.
  db.table('work_time_accounts').insert({
    id: 941,
    account_id: 1,
    user_id: 9,
    work_time_account_setting_id: 991,
    starts_at: '2024-03-01T00:00:00+01:00',
    ends_at: '2024-03-31T23:59:59+02:00',
    duration_type: 'month',
    state: 'draft',
    data_source: 'applications',
    calculate_overtime_intervall_type: 'max_duration_per_working_month',
    work_timer_scope: 'verified',
    activate_wage_calculation: true,
    overtime_duration: 3600,
    planned_overtime_duration: 3600,
    booked_overtime_duration: 0,
    booked_planned_overtime_duration: 0,
    overtime_balance_duration: 5400,
    planned_overtime_balance_duration: 5400,
    max_duration_per_working_month: 160 * 3600,
    working_days_duration: 160 * 3600,
    work_time_account_annual_report_id: null,
  });
}

/** A young account: no location, department, schedule or colleague yet. */
function seedYoungAccount(ctx: Ctx): void {
  const db = ctx.mock.db as unknown as {
    table(name: string): {
      all(): Array<Record<string, unknown> & { id: number }>;
      remove(id: number): void;
    };
  };
  const users = db.table('users').all();
  const own = users.find((u) => u['email'] === 'admin@demo.example')!;
  for (const table of ['locations', 'departments', 'schedules', 'shifts'])
    for (const row of db.table(table).all()) db.table(table).remove(row.id);
  // Users of other accounts stay, and so does the admin, who has to be able to sign in afterwards.
  for (const user of users)
    if (user.id !== own.id && user['account_id'] === own['account_id'])
      db.table('users').remove(user.id);
  // Emptied so that the admin refers to no removed record. The row is changed in place, without an
  // update call, so this relies on `all()` handing out the stored rows.
  own['department_ids'] = [];
  own['location_ids'] = [];
}

/**
 * The times are encoded because a bare `+` in a query string is read as a space, which would spoil
 * the offset.
 */
const MARCH_11 = `from=${encodeURIComponent('2026-03-11T00:00:00+01:00')}&until=${encodeURIComponent('2026-03-11T23:59:59+01:00')}`;

/**
 * One form under test. The members that prepare the page are applied in a fixed order: `seed`,
 * `user`, `wide`, `address`, `before`, then `showWith`.
 */
interface Row {
  form: string;
  /** who signs in; the admin where not named */
  user?: string;
  /** records the form needs beyond the demo seed */
  seed?: (ctx: Ctx) => void;
  /** the address, or a function of the seed giving it */
  address: string | ((ctx: Ctx) => string);
  /** the desktop layout, where the form is only there */
  wide?: boolean;
  /** clicks that bring the field on screen */
  before?: string[];
  /** a click that shows the field where it is not shown yet */
  showWith?: string;
  /**
   * Must lead to the one input meant: it is used with `find`, which takes the first match, and
   * again for typing and for the final checks.
   */
  field: string;
  /**
   * Has to be a text the field refuses outright, not a number it would hold to a limit. `1O`, `2O`
   * and `3O` end in the letter O, `12,3,4` has two separators, and `1e9` would pass JavaScript's
   * own `Number()`.
   */
  bad: string;
  action: string;
}

// Every form with a strict number field: while it holds a text it refused,
// its Save, Continue or Done sends nothing and takes the user to the field.
const FORMS: Row[] = [
  {
    form: 'wage rule editor, Save',
    address: '/payroll/wage-calculation-rules/new',
    field: '[data-test-rule-percentage]',
    bad: '1O',
    action: '[data-test-rule-save="top"]',
  },
  {
    form: 'wage rule editor, absolute amount, Save',
    address: '/payroll/wage-calculation-rules/new',
    before: ['[data-test-rule-modification-button="absolute"]'],
    field: '[data-test-rule-cents]',
    bad: '12,3,4',
    action: '[data-test-rule-save="bottom"]',
  },
  {
    form: 'wage supplement edit page, Save',
    address: (ctx) => `/payroll/wage-supplements/${supplementId(ctx)}/edit`,
    field: '[data-test-supplement-amount-input]',
    bad: '12,3,4',
    action: '[data-test-supplement-save="top"]',
  },
  {
    form: 'wage supplement wizard, Continue',
    address: (ctx) =>
      `/payroll/wage-supplements/wizard?step=changes&wageSupplementId=${supplementId(ctx)}`,
    field: '[data-test-supplement-amount-input]',
    bad: 'x',
    action: '[data-test-supplement-wizard-continue]',
  },
  {
    form: 'work-time-account setting editor, Save',
    address: '/payroll/work-time-account-settings/4/edit',
    before: ['[data-test-wta-interval="max_duration_per_working_month"]'],
    field: '[data-test-wta-number="maxDurationPerWorkingMonth"]',
    bad: '1O',
    action: '[data-test-wta-editor-save="header"]',
  },
  {
    form: 'work-time-account setting wizard, Done',
    address: '/payroll/work-time-account-settings/wizard?locationId=1',
    before: [
      '[data-test-wta-wizard-continue]',
      '[data-test-wta-wizard-continue]',
      '[data-test-wta-wizard-continue]',
      '[data-test-wta-wizard-continue]',
      '[data-test-wta-wizard-continue]',
    ],
    showWith: '[data-test-wta-check="activateWageCalculation"]',
    field: '[data-test-wta-number="hourlyBaseWage"]',
    bad: 'x',
    action: '[data-test-wta-wizard-done]',
  },
  {
    form: 'new shift, break, Save',
    user: 'manager@demo.example',
    seed: (ctx) => seedShiftFormFixture(ctx as never),
    address: '/schedules/7/shifts/new?start=2024-03-06&hour=8&locationId=3',
    field: '[data-test-shift-intermission]',
    bad: '3O',
    action: '[data-test-shift-save]',
  },
  {
    form: 'shift edit, wanted staff, Save',
    user: 'manager@demo.example',
    seed: (ctx) => seedShiftFormFixture(ctx as never),
    address: '/schedules/7/shifts/101/edit?locationId=3',
    field: '[data-test-shift-coverage]',
    bad: '2,5',
    action: '[data-test-shift-save]',
  },
  {
    form: 'time-tracking settings, minutes, Save',
    address: '/time-tracking/settings',
    field: '[data-test-minutes="roundTimeDuration"]',
    bad: '1O',
    action: '[data-test-settings-save="top"]',
  },
  {
    form: 'new legal break rule, break, Save',
    address: '/time-tracking/settings/legal-break-rules/new',
    field: '[data-test-rule-field="break"]',
    bad: '45 min',
    action: '[data-test-rule-save]',
  },
  {
    form: 'schedule edit, break, Save',
    user: 'manager@demo.example',
    address: '/schedules/1/edit?locationId=1',
    before: ['[data-test-schedule-form-group="defaults"]'],
    field: '[data-test-schedule-form-break]',
    bad: '3O',
    action: '[data-test-schedule-form-save]',
  },
  {
    form: 'location edit, break, Save',
    address: '/locations/1/edit',
    field: '[data-test-location-form-break]',
    bad: '3O',
    action: '[data-test-location-save]',
  },
  {
    form: 'user edit, hours a month, Save',
    address: (ctx) =>
      `/users/${ctx.mock.db.table('users').first((r) => r['email'] === 'staff@demo.example')!.id}/edit`,
    field: '[data-test-user-limit="month"]',
    bad: '1,2,3',
    action: '[data-test-user-save]',
  },
  {
    form: 'new absence, days, Save',
    address: '/absences/new?locationId=1',
    field: '[data-test-absence-days]',
    bad: 'x',
    action: '[data-test-absence-save]',
  },
  {
    form: "applications report, a row's break, Save",
    user: 'manager@demo.example',
    seed: seedReportRow,
    address: `/reports/applications?locationId=1&${MARCH_11}`,
    before: ['[data-test-application-edit]'],
    field: '[data-test-application-break-input]',
    bad: '3O',
    action: '[data-test-application-save]',
  },
  {
    form: 'work-time account fly-in, overtime transfer, Transfer',
    user: 'manager@demo.example',
    address: '/payroll/work-time-accounts',
    before: ['[data-test-fly-in-open]'],
    field: '[data-test-fly-in-duration]',
    bad: 'x',
    action: '[data-test-fly-in-transfer-button]',
  },
  {
    form: 'new template shift, break, Save',
    user: 'manager@demo.example',
    seed: (ctx) => void seedTemplateShiftFixture(ctx as never),
    address: '/template-schedules/5/shifts/new?locationId=3',
    field: '[data-test-template-shift-intermission]',
    bad: '3O',
    action: '[data-test-template-shift-save]',
  },
  {
    form: 'work-time account, overtime booking, Create',
    user: 'manager@demo.example',
    seed: seedBookingAccount,
    wide: true,
    address: '/payroll/work-time-accounts/941',
    before: ['[data-test-manage-overtime]'],
    field: '[data-test-booking-duration]',
    bad: '1O',
    action: '[data-test-booking-create]',
  },
  {
    form: 'setup checklist, new location dialog, break, Save',
    seed: seedYoungAccount,
    address: '/dashboard',
    before: [
      '[data-test-dashboard-wizard-location]',
      '[data-test-location-form-toggle="04"]',
    ],
    field:
      '[data-test-dashboard-wizard-location-modal] [data-test-location-form-break]',
    bad: '3O',
    action: '[data-test-dashboard-wizard-location-save]',
  },
  {
    form: 'new special day, adjusted days, Save',
    address: '/special-days/new?locationId=1',
    field: '[data-test-special-day-adjusted]',
    bad: '1O',
    action: '[data-test-special-day-save]',
  },
  {
    form: 'special day edit, adjusted days, Save',
    // The record covers 2 and 3 March, two whole days, hence 2 × 86400 = 172800 for
    // `adjusted_duration`. The address below finds it again by its name.
    seed: (ctx) => {
      ctx.mock.db.table('special_days').insert({
        account_id: 1,
        location_id: 1,
        name: 'Stocktaking',
        starts_at: '2026-03-02T00:00:00+01:00',
        ends_at: '2026-03-03T23:59:59+01:00',
        all_day: true,
        public_holiday: true,
        adjusted_duration: 172800,
      });
    },
    address: (ctx) =>
      `/special-days/${ctx.mock.db.table('special_days').first((r) => r['name'] === 'Stocktaking')!.id}/edit?locationId=1`,
    field: '[data-test-special-day-adjusted]',
    bad: '1e9',
    action: '[data-test-special-day-save]',
  },
  {
    form: 'vacation account fly-in, allowance, Save',
    address: (ctx) => `/users/${staffId(ctx)}`,
    before: ['[data-test-vacation-fly-in-open]'],
    field: '[data-test-vacation-field="allowance"]',
    bad: '2O',
    action: '[data-test-vacation-save]',
  },
];

module(
  'Acceptance | forms refuse while a number field holds a refused text',
  function (hooks) {
    setupApplicationTest(hooks);

    // Tests are registered while the module loads, when no database exists yet; this is why `seed`
    // and a computed `address` are functions called inside the test.
    for (const row of FORMS) {
      test(`${row.form}: "${row.bad}" and the refused numbers of the field send nothing; the field is pointed at`, async function (this: Ctx, assert) {
        row.seed?.(this);
        await signIn(this as never, row.user ?? 'admin@demo.example');
        // Set before the visit, so that the page is first rendered in the wide layout.
        if (row.wide) useScreen(this as never, 1280);
        await visit(
          typeof row.address === 'string' ? row.address : row.address(this),
        );
        // Each click waits for its own target, so later entries may depend on earlier ones. The
        // wizard row lists the same Continue button five times to walk through the steps.
        for (const selector of row.before ?? []) {
          await waitFor(selector);
          await click(selector);
        }
        // Clicked only when the field is missing, since a click on a check that is already on
        // could hide the field again.
        if (row.showWith && !document.querySelector(row.field))
          await click(row.showWith);
        await waitFor(row.field);
        // the table of the field follows what it declares (min, max, decimals)
        const input = find(row.field) as HTMLInputElement;
        // Limits are read from the rendered input, so the cases follow the field. No `min` counts
        // as 0 and no `data-max` as no upper limit (`null`), while `data-max="0"` is a non-empty
        // string and gives 0.
        const declared = {
          min: Number(input.getAttribute('min') ?? 0),
          max: input.dataset['max'] ? Number(input.dataset['max']) : null,
          hasDecimals: input.dataset['decimals'] === 'true',
        };
        // The row's own text comes first and the `held` cases go last: the comparison counts
        // refused as 0 and held as 1, and the sort is stable. No refused text is therefore typed
        // over a held value.
        const cases: RefusedNumber[] = [
          { text: row.bad, outcome: 'refused' as const },
          ...refusedNumbersFor(declared),
        ].sort(
          (x, y) => Number(x.outcome === 'held') - Number(y.outcome === 'held'),
        );
        for (const { text, outcome, to } of cases) {
          await fillIn(row.field, text);
          // A held number is one the field has moved to a value it permits, so the form has
          // nothing to refuse; just the notice is checked and the button is left alone.
          if (outcome === 'held') {
            assert
              .dom('[data-test-number-input-held]')
              .exists(`"${text}" is held to ${String(to)} and says so`);
            continue;
          }
          assert
            .dom('[data-test-number-input-refused]')
            .exists(`"${text}" refused`);
          // the user leaves the field for the button
          (document.activeElement as HTMLElement | null)?.blur();
          // Counted after the blur and right before the press, so only writes caused by the press
          // are compared. With 2 writes logged so far, `slice(2)` has to be empty; otherwise the
          // failure lists method and path of what went out.
          const before = writes(this).length;
          await click(row.action);
          assert.deepEqual(
            writes(this)
              .slice(before)
              .map((r) => `${r.method} ${r.path}`),
            [],
            `"${text}": nothing is sent`,
          );
          // The blur above took the focus away, so finding it here means that the press brought it
          // back.
          assert.dom(row.field).isFocused('the field is pointed at');
          assert.dom(row.field).hasValue(text, 'the typed text stays');
          assert.dom(row.field).hasAttribute('aria-invalid', 'true');
        }
      });
    }
  },
);
