import { tracked } from '@glimmer/tracking';
import { createCache, getValue } from '@glimmer/tracking/primitives/cache';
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
  armed = false;

  /** The bar's own element, drawn by its row (see `GridRow`). */
  element!: HTMLElement;

  readonly id: string;
  readonly className: string;
  readonly style: string;
  readonly offset: number | undefined;
  readonly width: number | undefined;
  readonly isWide: boolean;
  readonly typeName: string | undefined;
  readonly typeColor: string | undefined;
  /** Our own address of the absence, or null where the user may not open it. */
  readonly href: string | null;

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
    this.style = placement ? barStyle(placement) : 'display:none';
    this.offset = placement?.offsetPercentage;
    this.width = placement?.innerWidthPercentage;
    // Wide enough for its text (narrow bars, as in a year, show it on hover only).
    this.isWide = (placement?.innerWidthPercentage ?? 0) >= 3;
    this.typeName = type?.name ?? undefined;
    this.typeColor = type?.color;
    this.href = href;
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

/** The elements `drawBar` made: the row's own, among the others of its area. */
const barElements = new WeakSet<Element>();

/**
 * Writes a bar into a plain element: the shell, and for a narrow bar its
 * link. A year holds thousands of bars; a bar drawn by the template cost a
 * dozen bindings and blocks each, a plain element a few attribute writes.
 * A wide bar's text and any bar's hover card are the template's, drawn into
 * this element. An element given is updated in place, so a link that has
 * the focus keeps it when its record changes.
 */
export function drawBar(bar: GridBar, reuse?: HTMLElement): HTMLElement {
  const element = reuse ?? document.createElement('div');
  barElements.add(element);
  setText(element, 'class', bar.className);
  setText(element, 'style', bar.style);
  setText(element, 'data-wake', bar.id);
  setText(element, 'data-test-absence-grid-bar', bar.id);
  setText(element, 'data-offset', bar.offset);
  setText(element, 'data-width', bar.width);
  let link = element.firstElementChild;
  if (link && !link.classList.contains('is-narrow')) link = null;
  if (bar.isWide || bar.href === null) {
    link?.remove();
    return element;
  }
  if (!link) {
    link = document.createElement('a');
    link.className = 'absence-grid__bar-text is-narrow';
    link.setAttribute('data-test-absence-grid-bar-link', '');
    element.prepend(link);
  }
  setText(link, 'href', bar.href);
  setText(link, 'aria-label', bar.typeName);
  return element;
}

function setText(
  element: Element,
  name: string,
  value: string | number | undefined,
): void {
  if (value === undefined) element.removeAttribute(name);
  else if (element.getAttribute(name) !== String(value))
    element.setAttribute(name, String(value));
}

/**
 * Puts the elements of `bars` into `area` after its own content, in their
 * order, and takes out the bar elements of earlier bars that are gone. Only
 * what is out of place moves.
 */
export function placeBars(area: Element, bars: readonly GridBar[]): void {
  const wanted = new Set(bars.map((bar) => bar.element));
  for (const child of [...area.children])
    if (barElements.has(child) && !wanted.has(child as HTMLElement))
      child.remove();
  let cursor = firstBarElement(area.firstElementChild);
  for (const { element } of bars) {
    if (element === cursor) {
      cursor = firstBarElement(element.nextElementSibling);
      continue;
    }
    area.insertBefore(element, cursor);
  }
}

function firstBarElement(from: Element | null): Element | null {
  let at = from;
  while (at && !barElements.has(at)) at = at.nextElementSibling;
  return at;
}

/**
 * A user's row of the grid: its bars are worked out when first read (drawn),
 * and again only when a record they read changes. Each bar's element is
 * drawn along, the element of a bar of the same absence before updated.
 */
export class GridRow {
  #elements = new Map<string, HTMLElement>();

  #bars = createCache(() => {
    const bars = this.makeBars();
    const elements = new Map<string, HTMLElement>();
    for (const bar of bars) {
      bar.element = drawBar(bar, this.#elements.get(bar.id));
      elements.set(bar.id, bar.element);
    }
    this.#elements = elements;
    return bars;
  });

  /** The bars asked for their hover card, in the order they were. */
  @tracked private armed: readonly GridBar[] = [];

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

  /** The bars that show their text, drawn by the template into their elements. */
  get wideBars(): GridBar[] {
    return this.bars.filter((bar) => bar.isWide);
  }

  /**
   * The bars whose hover card has been asked for. Bars worked out again for
   * a changed record start without a card, as a new bar does.
   */
  get armedBars(): readonly GridBar[] {
    const bars = new Set(this.bars);
    return this.armed.filter((bar) => bars.has(bar));
  }

  /** Gives the bar of this id its hover card; false when there is no such bar or it has one. */
  arm(id: string): boolean {
    const bar = this.bars.find((b) => b.id === id);
    if (!bar || bar.armed) return false;
    bar.armed = true;
    this.armed = [...this.armed, bar];
    return true;
  }
}
