import Modifier from 'ember-modifier';
import { registerDestructor } from '@ember/destroyable';
import type { BadgeIconRow } from 'Ashgrove/utils/badges';
import { iconPaint, type ShownCategory } from 'Ashgrove/utils/badge-catalogue';

const SVG = 'http://www.w3.org/2000/svg';

interface Named {
  Element: HTMLElement;
  Args: {
    Named: {
      categories: readonly ShownCategory[];
      chosen: string;
      disabled: boolean;
      /** the heading of a category id */
      titleOf: (id: string) => string;
      /** the display name of a picture */
      nameOf: (row: BadgeIconRow) => string;
      /** the `<use>` address of a picture */
      hrefOf: (icon: string) => string;
    };
  };
}

let blank: HTMLElement | null = null;

/**
 * The picker's button as every picture starts: filled in the grid's colour.
 * A button by role, not a `<button>`: the grid is one Tab stop, and only the
 * stop is focusable. A dialog's focus trap asks every focusable node inside
 * whether it is shown as it starts, and for 802 native buttons that lays out
 * each category the grid leaves undrawn below its box, one at a time.
 */
function blankButton(): HTMLElement {
  if (blank) return blank;
  blank = document.createElement('span');
  blank.setAttribute('role', 'button');
  blank.className = 'button is-white';
  blank.setAttribute('aria-pressed', 'false');
  const svg = document.createElementNS(SVG, 'svg');
  svg.setAttribute('class', 'badge-icon');
  svg.setAttribute('width', '1.5em');
  svg.setAttribute('height', '1.5em');
  svg.setAttribute('fill', 'currentColor');
  svg.setAttribute('stroke', 'none');
  svg.setAttribute('aria-hidden', 'true');
  svg.setAttribute('focusable', 'false');
  svg.append(document.createElementNS(SVG, 'use'));
  blank.append(svg);
  return blank;
}

function sized(button: HTMLElement, chosen: boolean): void {
  button.classList.toggle('is-selected', chosen);
  button.setAttribute('aria-pressed', chosen ? 'true' : 'false');
  const svg = button.firstElementChild;
  const size = chosen ? '2em' : '1.5em';
  svg?.setAttribute('width', size);
  svg?.setAttribute('height', size);
}

function setDisabled(button: HTMLElement, disabled: boolean): void {
  if (disabled) button.setAttribute('aria-disabled', 'true');
  else button.removeAttribute('aria-disabled');
}

/** How many pictures a row of a category's grid holds as drawn. */
function columnsOf(icons: HTMLElement): number {
  const tracks = getComputedStyle(icons).gridTemplateColumns;
  const count = tracks === 'none' ? 0 : tracks.trim().split(/\s+/).length;
  return Math.max(1, count);
}

const CHOICE = '[data-icon]';

// the pictures a row holds on a phone, the narrowest grid
const PHONE_COLUMNS = 6;

/**
 * Puts `nodes` in `parent` unless they are there already: a picture taken out
 * and put back loses the keyboard focus, and a choice redraws the grid.
 */
function keepOrReplace(parent: HTMLElement, nodes: readonly Element[]): void {
  const now = parent.children;
  if (now.length === nodes.length && nodes.every((node, i) => now[i] === node))
    return;
  parent.replaceChildren(...nodes);
}

/**
 * Draws the picker's buttons into the grid. Each button is made once and kept:
 * a keystroke only puts the matching ones back in their places, so 802
 * pictures cost nothing after the first drawing. Names go in as text.
 *
 * The grid is one Tab stop (a roving tab index): the chosen picture, or the
 * first one shown, takes the focus from Tab; the arrows move it over the
 * shown pictures (up and down by the drawn rows, on into the category above
 * or below), Home and End to the first and last, and Enter or Space choose as
 * a click does.
 */
export default class IconGrid extends Modifier<Named> {
  // by category and picture: a few pictures stand in two categories
  private buttons = new Map<string, HTMLElement>();
  private byIcon = new Map<string, HTMLElement[]>();
  private headings = new Map<string, [HTMLElement, HTMLElement]>();
  private uses = new Map<SVGUseElement, string>();
  private chosen: string | null = null;
  private disabled = false;
  private hrefOf: ((icon: string) => string) | null = null;
  private grid: HTMLElement | null = null;
  // the one button Tab reaches
  private stop: HTMLElement | null = null;

  private moveStop(button: HTMLElement | null): void {
    if (button === this.stop) return;
    this.stop?.removeAttribute('tabindex');
    this.stop = button;
    button?.setAttribute('tabindex', '0');
  }

  /** The stop after a drawing: kept while shown, else the chosen or the first. */
  private placeStop(grid: HTMLElement): void {
    if (this.stop?.parentElement?.parentElement === grid) return;
    const chosen = (this.byIcon.get(this.chosen ?? '') ?? []).find(
      (button) => button.parentElement?.parentElement === grid,
    );
    this.moveStop(chosen ?? grid.querySelector<HTMLElement>(CHOICE));
  }

  /** Where an arrow, Home or End takes the focus from `from`, if anywhere. */
  private target(from: HTMLElement, key: string): HTMLElement | null {
    const grid = this.grid!;
    const all = [...grid.querySelectorAll<HTMLElement>(CHOICE)];
    const at = all.indexOf(from);
    if (key === 'ArrowLeft') return all[at - 1] ?? null;
    if (key === 'ArrowRight') return all[at + 1] ?? null;
    if (key === 'Home') return all[0] ?? null;
    if (key === 'End') return all.at(-1) ?? null;
    if (key !== 'ArrowUp' && key !== 'ArrowDown') return null;
    const section = from.parentElement as HTMLElement;
    const row = [...section.children] as HTMLElement[];
    const index = row.indexOf(from);
    // every category's grid has the same width, so the same columns
    const columns = columnsOf(section);
    const column = index % columns;
    const sections = [
      ...grid.querySelectorAll<HTMLElement>('.badge-icons__icons'),
    ].filter((icons) => icons.childElementCount > 0);
    const place = sections.indexOf(section);
    if (key === 'ArrowDown') {
      if (index + columns < row.length)
        return row[index + columns] as HTMLElement;
      // a short last row: the row beneath ends before this column
      const lastRow = Math.floor((row.length - 1) / columns);
      if (Math.floor(index / columns) < lastRow)
        return row.at(-1) as HTMLElement;
      const next = sections[place + 1];
      if (!next) return null;
      return (next.children[Math.min(column, next.childElementCount - 1)] ??
        null) as HTMLElement | null;
    }
    if (index - columns >= 0) return row[index - columns] as HTMLElement;
    const above = sections[place - 1];
    if (!above) return null;
    const count = above.childElementCount;
    const start = Math.floor((count - 1) / columns) * columns;
    return above.children[Math.min(start + column, count - 1)] as HTMLElement;
  }

  private onKeydown = (event: KeyboardEvent): void => {
    if (event.altKey || event.ctrlKey || event.metaKey) return;
    const from = (event.target as Element | null)?.closest<HTMLElement>(CHOICE);
    if (!from || !this.grid?.contains(from)) return;
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      from.click();
      return;
    }
    const to = this.target(from, event.key);
    // the keys the grid knows do not scroll the page, even at its ends
    if (
      [
        'ArrowLeft',
        'ArrowRight',
        'ArrowUp',
        'ArrowDown',
        'Home',
        'End',
      ].includes(event.key)
    )
      event.preventDefault();
    if (!to) return;
    this.moveStop(to);
    to.focus();
  };

  // a clicked picture is where Tab comes back to, and holds the focus as a
  // clicked button does
  private onClick = (event: MouseEvent): void => {
    const button = (event.target as Element | null)?.closest<HTMLElement>(
      CHOICE,
    );
    if (!button || !this.grid?.contains(button)) return;
    this.moveStop(button);
    if (document.activeElement !== button)
      button.focus({ preventScroll: true });
  };

  private buttonOf(
    category: string,
    row: BadgeIconRow,
    nameOf: (row: BadgeIconRow) => string,
  ): HTMLElement {
    const key = `${category}\u0000${row.icon}`;
    let button = this.buttons.get(key);
    if (button) return button;
    const name = nameOf(row);
    const paint = iconPaint(row.icon);
    // a copy of one prepared button: what all 802 share is set once
    button = blankButton().cloneNode(true) as HTMLElement;
    button.title = name;
    button.setAttribute('aria-label', name);
    button.dataset['icon'] = row.icon;
    button.setAttribute('data-test-badge-icon-choice', row.icon);
    setDisabled(button, this.disabled);
    const svg = button.firstElementChild!;
    if (paint.fill !== 'currentColor') svg.setAttribute('fill', paint.fill);
    if (paint.stroke !== 'none') svg.setAttribute('stroke', paint.stroke);
    const use = svg.firstElementChild as SVGUseElement;
    use.setAttribute('href', this.hrefOf!(row.icon));
    this.uses.set(use, row.icon);
    this.buttons.set(key, button);
    const same = this.byIcon.get(row.icon) ?? [];
    same.push(button);
    this.byIcon.set(row.icon, same);
    if (row.icon === this.chosen) sized(button, true);
    return button;
  }

  private sectionOf(id: string, titleOf: (id: string) => string) {
    let section = this.headings.get(id);
    if (!section) {
      const heading = document.createElement('p');
      heading.className = 'badge-icons__heading';
      heading.setAttribute('data-test-badge-icons-heading', id);
      heading.textContent = titleOf(id);
      const icons = document.createElement('div');
      icons.className = 'badge-icons__icons';
      section = [heading, icons];
      this.headings.set(id, section);
    }
    return section;
  }

  modify(
    element: HTMLElement,
    _: [],
    {
      categories,
      chosen,
      disabled,
      titleOf,
      nameOf,
      hrefOf,
    }: Named['Args']['Named'],
  ): void {
    if (!this.grid) {
      this.grid = element;
      element.addEventListener('keydown', this.onKeydown);
      element.addEventListener('click', this.onClick);
      registerDestructor(this, () => {
        element.removeEventListener('keydown', this.onKeydown);
        element.removeEventListener('click', this.onClick);
      });
    }
    if (hrefOf !== this.hrefOf) {
      this.hrefOf = hrefOf;
      for (const [use, icon] of this.uses)
        use.setAttribute('href', hrefOf(icon));
    }
    if (disabled !== this.disabled) {
      this.disabled = disabled;
      for (const button of this.buttons.values()) setDisabled(button, disabled);
    }
    const nodes: HTMLElement[] = [];
    for (const category of categories) {
      const [heading, icons] = this.sectionOf(category.id, titleOf);
      keepOrReplace(
        icons,
        category.icons.map((row) => this.buttonOf(category.id, row, nameOf)),
      );
      // the height a category stands for until it is drawn (styles)
      const rows = String(Math.ceil(category.icons.length / PHONE_COLUMNS));
      if (icons.style.getPropertyValue('--icon-rows') !== rows)
        icons.style.setProperty('--icon-rows', rows);
      nodes.push(heading, icons);
    }
    keepOrReplace(element, nodes);
    if (chosen !== this.chosen) {
      for (const button of this.byIcon.get(this.chosen ?? '') ?? [])
        sized(button, false);
      this.chosen = chosen;
      for (const button of this.byIcon.get(chosen) ?? []) sized(button, true);
    }
    this.placeStop(element);
  }
}
