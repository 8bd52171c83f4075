/**
 * Shares drawn by the progress ring and the bars. Any finite percentage is
 * accepted and drawn held to 0–100: an over-full week fills the ring instead of
 * wrapping its dash pattern round, a negative balance draws an empty bar.
 */

/** The percentage as a finite number, or null when there is none to draw. */
export function readPercentage(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (text === '') return null;
  const number = Number.parseFloat(text);
  return Number.isFinite(number) ? number : null;
}

export function heldPercentage(value: number): number {
  return Math.min(100, Math.max(0, value));
}

export interface RingGeometry {
  radius: number;
  circumference: number;
  dashOffset: number;
  indicatorClass: string;
}

export function ringGeometry(
  percentage: unknown,
  strokeWidth: unknown = 10,
): RingGeometry {
  const width = Math.trunc(Number(strokeWidth ?? 10)) || 0;
  const radius = 50 - width;
  const circumference = Math.trunc(2 * Math.PI * radius);
  const read = readPercentage(percentage);
  const shown = read === null ? 0 : heldPercentage(read);
  const state =
    read === null ? 'invalid' : Math.trunc(shown) === 0 ? 'empty' : 'filled';
  return {
    radius,
    circumference,
    dashOffset: Math.floor(circumference - (shown / 100) * circumference),
    indicatorClass: `progress-circle__indicator--${state}`,
  };
}

/** The width of both bars: the whole part of the held percentage, "0%" for anything unreadable. */
export function barWidth(percentage: unknown): string {
  const read = readPercentage(percentage);
  if (read === null) return '0%';
  return `${Math.trunc(heldPercentage(read))}%`;
}

/** The flat bar's style by value: below 25, below 50, and the rest (also no value). */
export function flatBarType(percentage: unknown): string {
  const value =
    percentage === null || percentage === undefined ? NaN : Number(percentage);
  if (value < 25) return 'progress-bar2__type__1';
  if (value < 50) return 'progress-bar2__type__2';
  return 'progress-bar2__type__3';
}

export interface MomentLike {
  unix(): number;
}

export type InstantLike = MomentLike | Date | number | string;

function unixSeconds(value: InstantLike | null | undefined): number {
  if (value === null || value === undefined) return NaN;
  if (typeof value === 'object' && 'unix' in value) return value.unix();
  const ms =
    value instanceof Date ? value.getTime() : new Date(value).getTime();
  return Math.floor(ms / 1000);
}

export interface RangePlacement {
  left: number;
  width: number;
}

function percentOf(part: number, span: number): number {
  // Written with five decimals and read back, as the bars' styles show them.
  const value = Number(((part / span) * 100).toFixed(5));
  return Math.min(100, Math.max(0, value));
}

/**
 * Where an event sits inside a time range, in percent of the range. The event is
 * cut to the range; an event outside it, or an empty range, gives 0 rather than a
 * negative width or a division by zero.
 */
export function placeInRange(
  rangeStart: InstantLike,
  rangeEnd: InstantLike,
  eventStart: InstantLike | null | undefined,
  eventEnd: InstantLike | null | undefined,
): RangePlacement {
  const start = unixSeconds(rangeStart);
  const end = unixSeconds(rangeEnd);
  const span = end - start;
  if (!(span > 0)) return { left: 0, width: 0 };
  const from = Math.max(unixSeconds(eventStart), start);
  const to = Math.min(unixSeconds(eventEnd), end);
  if (Number.isNaN(from) || Number.isNaN(to)) return { left: 0, width: 0 };
  return {
    left: percentOf(Math.max(0, from - start), span),
    width: percentOf(Math.max(0, to - from), span),
  };
}
