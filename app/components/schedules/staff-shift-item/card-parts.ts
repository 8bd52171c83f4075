import { toDateTime } from 'Ashgrove/utils/dates/date-time';
import { formatDuration } from 'Ashgrove/utils/number/format-duration';

/** What the staff cards read of the signed-in user. */
export interface StaffCardCurrent {
  user?: { id?: string | null } | null;
  userSettings?: { shiftFontSize?: number | null } | null;
  locale?: string | null;
}

const DEFAULT_COLOR = '68e5d7';

/** Only hex digits reach a class name or a style. */
const hexOf = (color: unknown): string =>
  (typeof color === 'string' ? color : DEFAULT_COLOR).replace(
    /[^0-9a-f]/gi,
    '',
  ) || DEFAULT_COLOR;

export const cardColor = (color: unknown): string => `#${hexOf(color)}`;

/** Base class, department colour class, size class, then the card's state words. */
export function cardClasses(
  base: string,
  color: unknown,
  isColored: boolean,
  current: StaffCardCurrent,
  stateClass: string,
): string {
  const hex = hexOf(color);
  const size = current.userSettings?.shiftFontSize ?? 100;
  return [
    base,
    isColored ? `has-color-${hex}` : `department-indicator-left-${hex}`,
    `has-size-${size}`,
    stateClass,
  ].join(' ');
}

export const agendaTime = (value: unknown): string =>
  toDateTime(value, 'account')?.format('LT') ?? '';

/** The break in hours with two decimals, or nothing without a break. */
export function agendaBreak(
  minutes: number | null | undefined,
  locale: string | null | undefined,
): string | undefined {
  if (!minutes || minutes <= 0) return undefined;
  return formatDuration(minutes, locale ?? 'en', {
    from: 'minutes',
    to: 'hours',
    min: '2',
    max: '2',
  });
}
