/*
 * Turns a map of weekday durations into seven editable rows and back. Disabled days are left out
 * when writing, so they read back as disabled with the default duration.
 */
import BaseTransform from 'Ashgrove/utils/transforms/base';
import isObject from 'Ashgrove/utils/checks/is-object';
import { weekdayName } from 'Ashgrove/utils/transforms/dates';

export interface WeekdayTarget {
  label: string;
  /** 0 Sunday to 6 Saturday */
  value: number;
  /** target in seconds */
  duration: number;
  enabled: boolean;
}

const DEFAULT_TARGET = 8 * 3600;

/** Target durations per weekday: an object keyed "0".."6" on the wire, seven rows Monday first. */
export default class WorkingDaysTargetsTransform extends BaseTransform {
  deserialize(value: unknown): WeekdayTarget[] {
    if (!isObject(value)) return [];
    const rows: WeekdayTarget[] = [];
    for (let day = 0; day < 7; day++) {
      const entry = Number(value[String(day)] ?? 0);
      // Zero, missing and non-numeric entries disable the day: "28800" gives an enabled row of
      // 28800, "0" a disabled one showing 8 * 3600 = 28800.
      const enabled = Number.isFinite(entry) && entry !== 0;
      rows.push({
        label: weekdayName(day),
        value: day,
        duration: enabled ? entry : DEFAULT_TARGET,
        enabled,
      });
    }
    // Moves Sunday from first to last, giving 1 to 6, then 0; `value` still names the day, so
    // writing doesn't depend on row order.
    rows.push(rows.shift()!);
    return rows;
  }

  serialize(value: unknown): Record<string, number> {
    if (!Array.isArray(value)) return {};
    const out: Record<string, number> = {};
    for (const row of value as WeekdayTarget[]) {
      if (row?.enabled) out[String(row.value)] = row.duration;
    }
    return out;
  }
}
