import type TemplateShiftModel from 'Ashgrove/models/template-shift';
import type { WeekRow } from 'Ashgrove/utils/schedules/week-grid/week-rows';

/** A department's row of the week template. */
export type TemplateRow = WeekRow<TemplateShiftModel, TemplateCell>;

export interface TemplateCell {
  /** the weekday, 0 Sunday … 6 */
  id: number;
  isWeekend: boolean;
  models: TemplateShiftModel[];
}

const hhmm = (value: string | null | undefined): string =>
  (value ?? '').padStart(5, '0');

export const byStartThenEnd = (a: TemplateShiftModel, b: TemplateShiftModel) =>
  hhmm(a.startsAt).localeCompare(hhmm(b.startsAt)) ||
  hhmm(a.endsAt).localeCompare(hhmm(b.endsAt));

/** A weekday's cell of a row: its shifts by start, then end. */
export const cellOf = (
  day: number,
  shifts: TemplateShiftModel[],
): TemplateCell => ({
  id: day,
  isWeekend: day === 0 || day === 6,
  models: shifts.filter((s) => s.dayOfWeek === day).sort(byStartThenEnd),
});

/** The names the tests know the template's rows and cells by. */
export const TEMPLATE_TEST_NAMES = {
  row: 'data-test-template-row',
  name: 'data-test-template-department-name',
  window: 'data-test-template-row-window',
  placeholder: 'data-test-template-row-placeholder',
  cell: 'data-test-template-cell',
};
