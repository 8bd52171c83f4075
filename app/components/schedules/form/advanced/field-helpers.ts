import { htmlSafe } from '@ember/template';
import type ScheduleModel from 'Ashgrove/models/schedule';

/** One of the schedule's fields, by its name. */
export function readField(schedule: ScheduleModel, key: string): unknown {
  return (schedule as unknown as Record<string, unknown>)[key];
}

export function writeField(
  schedule: ScheduleModel,
  key: string,
  value: unknown,
): void {
  (schedule as unknown as Record<string, unknown>)[key] = value;
}

/** A select writes its option's number. */
export function chooseNumber(
  schedule: ScheduleModel,
  key: string,
  event: Event,
): void {
  const text = (event.target as HTMLSelectElement).value;
  if (text === '') return;
  writeField(schedule, key, Number(text));
}

export const range = (from: number, to: number, step = 1): number[] => {
  const list: number[] = [];
  for (let value = from; value <= to; value += step) list.push(value);
  return list;
};

export const eq = (a: unknown, b: unknown) => a === b;

// The help texts carry markup of their own (emphasis, line breaks); they are
// the translations' text, never the user's.
export const markup = (text: string) => htmlSafe(text);
