import Modifier from 'ember-modifier';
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

let blank: HTMLButtonElement | null = null;

/** The picker's button as every picture starts: filled in the grid's colour. */
function blankButton(): HTMLButtonElement {
  if (blank) return blank;
  blank = document.createElement('button');
  blank.type = 'button';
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

function sized(button: HTMLButtonElement, chosen: boolean): void {
  button.classList.toggle('is-selected', chosen);
  button.setAttribute('aria-pressed', chosen ? 'true' : 'false');
  const svg = button.firstElementChild;
  const size = chosen ? '2em' : '1.5em';
  svg?.setAttribute('width', size);
  svg?.setAttribute('height', size);
}

/**
 * Draws the picker's buttons into the grid. Each button is made once and kept:
 * a keystroke only puts the matching ones back in their places, so 802
 * pictures cost nothing after the first drawing. Names go in as text.
 */
export default class IconGrid extends Modifier<Named> {
  // by category and picture: a few pictures stand in two categories
  private buttons = new Map<string, HTMLButtonElement>();
  private byIcon = new Map<string, HTMLButtonElement[]>();
  private headings = new Map<string, [HTMLElement, HTMLElement]>();
  private uses = new Map<SVGUseElement, string>();
  private chosen: string | null = null;
  private disabled = false;
  private hrefOf: ((icon: string) => string) | null = null;

  private buttonOf(
    category: string,
    row: BadgeIconRow,
    nameOf: (row: BadgeIconRow) => string,
  ): HTMLButtonElement {
    const key = `${category}\u0000${row.icon}`;
    let button = this.buttons.get(key);
    if (button) return button;
    const name = nameOf(row);
    const paint = iconPaint(row.icon);
    // a copy of one prepared button: what all 802 share is set once
    button = blankButton().cloneNode(true) as HTMLButtonElement;
    button.title = name;
    button.setAttribute('aria-label', name);
    button.dataset['icon'] = row.icon;
    button.setAttribute('data-test-badge-icon-choice', row.icon);
    button.disabled = this.disabled;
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
    if (hrefOf !== this.hrefOf) {
      this.hrefOf = hrefOf;
      for (const [use, icon] of this.uses)
        use.setAttribute('href', hrefOf(icon));
    }
    if (disabled !== this.disabled) {
      this.disabled = disabled;
      for (const button of this.buttons.values()) button.disabled = disabled;
    }
    const nodes: HTMLElement[] = [];
    for (const category of categories) {
      const [heading, icons] = this.sectionOf(category.id, titleOf);
      icons.replaceChildren(
        ...category.icons.map((row) => this.buttonOf(category.id, row, nameOf)),
      );
      nodes.push(heading, icons);
    }
    element.replaceChildren(...nodes);
    if (chosen !== this.chosen) {
      for (const button of this.byIcon.get(this.chosen ?? '') ?? [])
        sized(button, false);
      this.chosen = chosen;
      for (const button of this.byIcon.get(chosen) ?? []) sized(button, true);
    }
  }
}
