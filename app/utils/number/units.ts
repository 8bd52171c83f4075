export type DurationUnit = 'seconds' | 'minutes' | 'hours' | 'days';

/** Into seconds from the unit; a day is always 24 hours. */
export function toSeconds(value: number, unit: DurationUnit): number {
  switch (unit) {
    case 'minutes':
      return value * 60;
    case 'hours':
      return value * 60 * 60;
    case 'days':
      return value * 24 * 60 * 60;
    default:
      return value;
  }
}

/** Out of seconds into the unit, dividing by the same factors in the same order. */
export function fromSeconds(value: number, unit: DurationUnit): number {
  switch (unit) {
    case 'minutes':
      return value / 60;
    case 'hours':
      return value / 60 / 60;
    case 'days':
      return value / 24 / 60 / 60;
    default:
      return value;
  }
}
