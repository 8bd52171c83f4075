import { tracked } from '@glimmer/tracking';
import { createCache, getValue } from '@glimmer/tracking/primitives/cache';
import { htmlSafe, type SafeString } from '@ember/template';
import type { Dayjs } from 'Ashgrove/utils/dates/dayjs';
import type AbsenceModel from 'Ashgrove/models/absence';
import type UserModel from 'Ashgrove/models/user';
import formatRange from 'Ashgrove/helpers/format-range';
import {
  barStyle,
  coveredPlacement,
  type BarPlacement,
} from 'Ashgrove/utils/absences/bar-placement';
import { belongsToId, belongsToValue } from 'Ashgrove/utils/record-ids';

interface AbsenceTypeLike {
  name?: string | null;
  color?: string;
}

const STATES = new Set(['new', 'approved', 'declined']);

/**
 * What one bar of the absences grid draws, worked out once per answer: a year
 * holds thousands of bars, and each template binding that reaches into the
 * record (its type, its placement, its link) costs again per bar.
 */
export class GridBar {
  /** Set by the first pointer or focus on the bar: its hover card exists from then on. */
  @tracked armed = false;

  readonly id: string;
  readonly className: string;
  readonly style: SafeString;
  readonly offset: number | undefined;
  readonly width: number | undefined;
  readonly isWide: boolean;
  readonly typeName: string | undefined;
  readonly typeColor: string | undefined;
  /** Our own address of the absence, or null where the user may not open it. */
  readonly href: SafeString | null;

  constructor(
    readonly absence: AbsenceModel,
    placement: BarPlacement | null,
    type: AbsenceTypeLike | null,
    href: string | null,
  ) {
    this.id = String(absence.id);
    const state = absence.state ?? '';
    this.className = STATES.has(state)
      ? `absence-grid__bar is-${state}`
      : 'absence-grid__bar';
    // Numbers of our own layout only, never record text.
    this.style = htmlSafe(placement ? barStyle(placement) : 'display:none');
    this.offset = placement?.offsetPercentage;
    this.width = placement?.innerWidthPercentage;
    // Wide enough for its text (narrow bars, as in a year, show it on hover only).
    this.isWide = (placement?.innerWidthPercentage ?? 0) >= 3;
    this.typeName = type?.name ?? undefined;
    this.typeColor = type?.color;
    // Built from the root address and an encoded id: nothing outside can change where it goes.
    this.href = href === null ? null : htmlSafe(href);
  }

  /** Only wide bars show their period, so narrow ones never format it. */
  get period(): string {
    const { startsAt, endsAt, allDay } = this.absence;
    return formatRange({ from: startsAt, until: endsAt, allDay });
  }
}

/** An absence with the instants its bar covers (see `coveredSpan`), worked out once. */
export interface CoveredAbsence {
  absence: AbsenceModel;
  covered: [number, number];
}

/**
 * The bars of a list of absences within a range. The absence types are looked
 * up once per type, not once per bar.
 */
export function gridBarsOf(
  absences: readonly CoveredAbsence[],
  rangeStart: Dayjs,
  rangeEnd: Dayjs,
  hrefOf: (absence: AbsenceModel) => string | null,
): GridBar[] {
  const types = new Map<string | null, AbsenceTypeLike | null>();
  return absences.map(({ absence, covered }) => {
    const typeId = belongsToId(absence, 'absenceType');
    let type = types.get(typeId);
    if (type === undefined) {
      type = belongsToValue<AbsenceTypeLike>(absence, 'absenceType');
      types.set(typeId, type);
    }
    return new GridBar(
      absence,
      coveredPlacement(covered, rangeStart, rangeEnd),
      type,
      hrefOf(absence),
    );
  });
}

/**
 * A user's row of the grid: its bars are worked out when first read (drawn),
 * and again only when a record they read changes.
 */
export class GridRow {
  #bars = createCache(() => this.makeBars());

  constructor(
    readonly user: UserModel,
    readonly isOwn: boolean,
    /**
     * How many absences of the user are listed, known before the bars are
     * worked out (the list is the period's, so about the bars to come).
     */
    readonly absenceCount: number,
    private readonly makeBars: () => GridBar[],
  ) {}

  get bars(): GridBar[] {
    return getValue(this.#bars) ?? [];
  }
}
