import { htmlSafe, type SafeString } from '@ember/template';
import type { Dayjs } from 'Ashgrove/utils/dates/dayjs';
import type AbsenceModel from 'Ashgrove/models/absence';
import type Day from 'Ashgrove/utils/calendars/day';
import type { AbsenceLike } from 'Ashgrove/utils/calendars/absence-cells';
import { belongsToId, belongsToValue } from 'Ashgrove/utils/record-ids';

type Placed = AbsenceModel & AbsenceLike;

/** What every bar of one absence shows, written once however many days it covers. */
export interface AbsenceBarTexts {
  href: SafeString;
  period: string;
  /** The period and the type: the link's name holds the visible text of the bar. */
  label: string;
  typeName: string | undefined;
  /** The dot's fill: the type's colour as CSS. */
  typeColor: string;
  stateClass: string;
}

/** One absence on one day of the month or week grid. */
export interface DayBar {
  /** The key under which the grid wakes the bar's hover card: its day and its absence. */
  key: string;
  absence: Placed;
  /** The absence's id as text, for the bar's test hook (none while unsaved). */
  id: string | undefined;
  texts: AbsenceBarTexts;
  isStart: boolean;
  className: string;
  /** Its place in the week grid (numbers of our own layout); none in the month grid. */
  style?: SafeString;
  /** Whether its hover card has been asked for (tracked by the grid). */
  readonly woken: boolean;
}

/**
 * A bar reads whether it is woken through a getter: the template reads a
 * property instead of calling a helper per bar, and still follows the grid's
 * tracked set of woken keys.
 */
class Bar implements DayBar {
  style?: SafeString;
  constructor(
    readonly key: string,
    readonly absence: Placed,
    readonly id: string | undefined,
    readonly texts: AbsenceBarTexts,
    readonly isStart: boolean,
    readonly className: string,
    private readonly isWoken: (key: string) => boolean,
  ) {}

  get woken(): boolean {
    return this.isWoken(this.key);
  }
}

/**
 * An absence's period as the bar writes it. Dates ('L') depend only on the
 * day and times ('LT') only on the hour and minute, so one grid formats each
 * of them once, however many absences share it.
 */
function periodPart(
  d: Dayjs,
  allDay: boolean | undefined,
  memo: Map<string, string>,
): string {
  const key = allDay
    ? `d${d.year()}-${d.month()}-${d.date()}`
    : `t${d.hour()}:${d.minute()}`;
  let text = memo.get(key);
  if (text === undefined) {
    text = d.format(allDay ? 'L' : 'LT');
    memo.set(key, text);
  }
  return text;
}

function textsOf(
  absence: Placed,
  type: { name?: string | null; color?: string } | null,
  href: string,
  memo: Map<string, string>,
): AbsenceBarTexts {
  const { startsAt, endsAt, allDay } = absence;
  const period = `${periodPart(startsAt, allDay, memo)} - ${periodPart(endsAt, allDay, memo)}`;
  const typeName = type?.name ?? undefined;
  return {
    // Our own root address and encoded ids only.
    href: htmlSafe(href),
    period,
    label: [period, typeName].filter(Boolean).join(' '),
    typeName,
    // the type keeps six hex digits without "#", as the other dots take it
    typeColor: type?.color ? `#${type.color}` : 'currentColor',
    stateClass: absence.isNotProcessed
      ? ' is-warning'
      : absence.isDeclined
        ? ' is-danger'
        : '',
  };
}

/** A calendar day as a whole number, from the fields a value holds in its own zone. */
const dayNumber = (d: Dayjs): number =>
  Date.UTC(d.year(), d.month(), d.date()) / 86_400_000;

/**
 * Puts each absence on every cell from its start day to its end day, both
 * included, as bars whose texts are written once per absence and whose types
 * are looked up once per type. The cells are consecutive days, so an absence's
 * cells are found by counting days, not by formatting and stepping through
 * them (a month of hundreds of bars spent most of its time there).
 */
export function fillDayBars(
  cells: Day<DayBar>[],
  events: readonly Placed[],
  hrefOf: (absence: AbsenceModel) => string,
  isWoken: (key: string) => boolean,
): void {
  for (const cell of cells) cell.clear();
  if (!cells.length) return;
  const firstDay = dayNumber(cells[0]!.date);
  const types = new Map<
    string | null,
    { name?: string | null; color?: string } | null
  >();
  const periods = new Map<string, string>();
  for (const absence of events) {
    const start = dayNumber(absence.startsAt) - firstDay;
    const end = dayNumber(absence.endsAt) - firstDay;
    const from = Math.max(0, start);
    const until = Math.min(cells.length - 1, end);
    if (from > until) continue;
    const typeId = belongsToId(absence, 'absenceType');
    let type = types.get(typeId);
    if (type === undefined) {
      type = belongsToValue<{ name?: string | null; color?: string }>(
        absence,
        'absenceType',
      );
      types.set(typeId, type);
    }
    const texts = textsOf(absence, type, hrefOf(absence), periods);
    const id = absence.id == null ? undefined : String(absence.id);
    for (let i = from; i <= until; i++) {
      const cell = cells[i]!;
      const isStart = i === start;
      cell.events.push(
        new Bar(
          `${cell.date.valueOf()}/${absence.id}`,
          absence,
          id,
          texts,
          isStart,
          `event-calendar__event is-block is-relative${isStart ? ' is-start' : ''}${i === end ? ' is-end' : ''}${texts.stateClass}`,
          isWoken,
        ),
      );
    }
  }
}
