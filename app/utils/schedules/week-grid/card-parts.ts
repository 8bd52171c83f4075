import { formatDuration } from 'Ashgrove/utils/number/format-duration';

/** How much of a note and of a name a week grid's card shows. */
export const NOTE_LENGTH = 80;
export const NAME_LENGTH = 18;

export const cut = (text: string, length: number): string =>
  text.length > length ? `${text.slice(0, length)}...` : text;

/** A department's colour as hex digits alone; the board's own green without one. */
export function cardColor(
  department: { color?: string | null } | null | undefined,
): string {
  return (department?.color ?? '68e5d7').replace(/[^0-9a-f]/gi, '');
}

/** The classes of a week grid's card: its state, its department's colour mark and the user's font size. */
export function cardClasses(input: {
  extra?: string;
  stateClass: string;
  color: string;
  isColored?: boolean;
  fontSize: number | null | undefined;
}): string {
  return [
    'shift-item',
    ...(input.extra ? [input.extra] : []),
    input.stateClass,
    input.isColored
      ? `has-color-${input.color}`
      : `department-indicator-left-${input.color}`,
    `has-size-${input.fontSize ?? 100}`,
  ].join(' ');
}

/** A card's break as hours, two decimals. */
export function breakText(
  minutes: number | null | undefined,
  locale: string | undefined,
): string | undefined {
  if (!minutes) return undefined;
  return formatDuration(minutes, locale ?? 'en', {
    from: 'minutes',
    to: 'hours',
    min: '2',
    max: '2',
  });
}
