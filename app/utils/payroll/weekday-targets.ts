import type { WeekdayTarget } from 'Ashgrove/transforms/working-days-targets';
import { weekdayName } from 'Ashgrove/utils/transforms/dates';

/** Seven rows Monday to Sunday, 8 hours each, Monday to Friday enabled; labels of the active language. */
export function defaultWeekdayTargets(): WeekdayTarget[] {
  return [1, 2, 3, 4, 5, 6, 0].map((value) => ({
    label: weekdayName(value),
    value,
    duration: 28800,
    enabled: value >= 1 && value <= 5,
  }));
}
