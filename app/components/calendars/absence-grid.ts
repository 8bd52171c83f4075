import Component from '@glimmer/component';
import type { Dayjs } from 'Ashgrove/utils/dates/dayjs';
import { toDateTime, now } from 'Ashgrove/utils/dates/date-time';
import type AbsenceModel from 'Ashgrove/models/absence';
import type { AbsenceLike } from 'Ashgrove/utils/calendars/absence-cells';

export type PlacedAbsence = AbsenceModel & AbsenceLike;

export interface AbsenceGridSignature {
  Element: HTMLDivElement;
  Args: { date: string | Dayjs; events: unknown; isDark?: boolean };
  Blocks: { default: [date: Dayjs] };
}

/** What the month, week and year grids of absences share. */
export default class AbsenceGrid extends Component<AbsenceGridSignature> {
  get shownDate(): Dayjs {
    return toDateTime(this.args.date, 'account') ?? now();
  }

  /** Only an array is a list; anything else (still loading) draws no cells. */
  get absences(): (AbsenceModel & AbsenceLike)[] | undefined {
    const events = this.args.events;
    if (!Array.isArray(events)) return undefined;
    return (events as AbsenceModel[]).filter(
      (e): e is AbsenceModel & AbsenceLike => !!e.startsAt && !!e.endsAt,
    );
  }
}
