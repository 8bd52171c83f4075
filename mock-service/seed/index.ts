import { seedDemo } from './demo.ts';
import { seedPlanning } from './planning.ts';
import { seedSignIn } from './signin.ts';
import { seedRecords } from './records.ts';
import { seedAvailabilities } from './availabilities.ts';
import { seedComms } from './comms.ts';
import { seedPayroll } from './payroll.ts';
import { seedDatev } from './datev.ts';
import { seedUploads } from './uploads.ts';
import { seedHistory } from './history.ts';
import { seedEntry } from './entry.ts';
import { seedAddons, seedAddonStandIns } from './addons.ts';
import { seedThreads } from './threads.ts';
import { seedPayrollActivity } from './payroll-activity.ts';
import { seedPayrollDays } from './payroll-days.ts';
import {
  seedPlannedPayrollShifts,
  settlePlannedPayrollDays,
} from './payroll-planned.ts';
import { seedNavigation } from './navigation.ts';
import { seedTimeTracking } from './time-tracking.ts';
import { seedAbsenceYear } from './absences.ts';
import { seedBoard, settleBoardRota } from './board.ts';
import { seedTemplating } from './templating.ts';
import { seedTemplatePage } from './template-page.ts';
import { seedAbsenceRegions } from './absence-regions.ts';
import { seedWorkTimerPages } from './work-timer-page.ts';
import { seedScheduleChanges } from './schedule-changes.ts';
import { seedShiftDialog } from './shift-dialog.ts';
import { seedVacationAccounts } from './vacation-accounts.ts';
import { seedOptimizer } from './optimizer.ts';
import { seedShiftHistory } from './shift-history.ts';
import { seedAbsencePanels } from './absence-panels.ts';
import { seedMySchedule } from './my-schedule.ts';
import { seedNewsBoard } from './news-board.ts';
import { seedReports } from './reports.ts';
import { seedPeople } from './people.ts';
import { seedConfirmations, seedDashboard } from './dashboard.ts';
import { seedDayOne } from './day-one.ts';
import { seedUserPage } from './user-page.ts';
import { seedOrganisation } from './organisation.ts';

/**
 * Seeders run after the core demo seed, in this order. Each endpoint group that
 * needs more data adds a seeder of its own here (a file beside this one) that
 * inserts its rows or fills in fields of the core rows.
 */
const seeders: Array<(now: Date) => void> = [
  seedSignIn,
  seedRecords,
  seedConfirmations,
  seedPlanning,
  seedAvailabilities,
  seedComms,
  seedAbsenceYear,
  seedAbsenceRegions,
  seedVacationAccounts,
  seedPayroll,
  seedDatev,
  seedUploads,
  seedHistory,
  seedEntry,
  seedAddons,
  seedThreads,
  seedNavigation,
  seedOrganisation,
  seedTimeTracking,
  seedTemplating,
  seedWorkTimerPages,
  seedOptimizer,
  seedAbsencePanels,
];

export interface SeedOptions {
  /**
   * The schedule board's company week (more locations, people and shifts).
   * The running client gets it; the test suites start from the smaller demo
   * account their figures are written against.
   */
  board?: boolean;
}

export function seedAll(now = new Date(), options: SeedOptions = {}): void {
  seedDemo(now);
  for (const seed of seeders) seed(now);
  // after the others: it fills in the board's week around their rows
  if (options.board) seedBoard(now);
  // after the board: the changes of whichever published weeks count some
  seedScheduleChanges();
  if (options.board) seedShiftDialog(now);
  if (options.board) seedTemplatePage(now);
  if (options.board) seedShiftHistory(now);
  if (options.board) seedMySchedule(now);
  if (options.board) seedNewsBoard(now);
  if (options.board) seedReports(now);
  if (options.board) seedDashboard(now);
  if (options.board) seedAddonStandIns();
  if (options.board) seedPeople(now);
  if (options.board) seedPayrollActivity(now);
  if (options.board) seedUserPage(now);
  if (options.board) seedPayrollDays(now);
  if (options.board) seedPlannedPayrollShifts(now);
  // last: nobody of the company works more shifts than a real week has
  if (options.board) settleBoardRota();
  // the days of accounts kept by schedule count the shifts that stayed
  if (options.board) settlePlannedPayrollDays();
  // after every other seeder: a new account that nothing else touches
  seedDayOne(now);
}
