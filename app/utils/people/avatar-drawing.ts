/**
 * The drawings of the avatar and of the avatar in its coverage ring, made by
 * cloning one prepared SVG per kind and setting the few values that differ.
 * Lists draw hundreds of avatars at once; written as templates they cost about
 * twenty bindings and attributes each, cloned they cost a handful. A drawing
 * is kept per host element and changed in place when its values change, so the
 * ring's arc still eases to a new share.
 */

const SVG = 'http://www.w3.org/2000/svg';

const svgElement = (
  name: string,
  attributes: Record<string, string>,
): SVGElement => {
  const element = document.createElementNS(SVG, name);
  for (const [key, value] of Object.entries(attributes))
    element.setAttribute(key, value);
  return element;
};

const initialsText = () =>
  svgElement('text', {
    x: '50%',
    y: '50%',
    'text-anchor': 'middle',
    'dominant-baseline': 'central',
    fill: 'white',
    'font-size': '38px',
    'font-family': 'Arial',
  });

let prepared: {
  picture: SVGSVGElement;
  initials: SVGSVGElement;
  ringPicture: SVGSVGElement;
  ringInitials: SVGSVGElement;
} | null = null;

function templates() {
  if (prepared) return prepared;
  const disc = () =>
    svgElement('svg', { viewBox: '0 0 100 100' }) as SVGSVGElement;

  // the picture, cut round by CSS: no clip path and no id per avatar
  const picture = disc();
  picture.append(
    svgElement('circle', {
      cx: '50',
      cy: '50',
      r: '41',
      fill: 'none',
      stroke: '#E0E0E0',
      'stroke-width': '3',
    }),
    svgElement('image', {
      x: '5',
      y: '5',
      width: '90',
      height: '90',
      preserveAspectRatio: 'xMidYMid slice',
      style: 'clip-path: circle(41px)',
    }),
  );

  const initials = disc();
  initials.append(
    svgElement('circle', {
      cx: '50',
      cy: '50',
      r: '41',
      fill: 'rgba(0,0,0,0)',
      stroke: '#E0E0E0',
      'stroke-width': '8',
    }),
    svgElement('circle', {
      cx: '50',
      cy: '50',
      r: '41',
      fill: '#003045',
      stroke: 'rgba(0,0,0,0)',
    }),
    initialsText(),
  );

  const ring = () => {
    const svg = svgElement('svg', {
      class: 'progress-circle__svg',
      viewBox: '0 0 100 100',
      'aria-hidden': 'true',
    }) as SVGSVGElement;
    svg.append(
      svgElement('circle', {
        class: 'progress-circle__circle',
        cx: '50',
        cy: '50',
        r: String(RING_RADIUS),
        'stroke-width': '7.5',
        fill: 'none',
      }),
      svgElement('circle', {
        transform: 'rotate(-90 50 50)',
        cx: '50',
        cy: '50',
        r: String(RING_RADIUS),
        'stroke-width': '7.5',
        fill: 'none',
        'stroke-dasharray': String(RING_CIRCUMFERENCE),
      }),
    );
    return svg;
  };
  const ringPicture = ring();
  ringPicture.append(
    svgElement('image', {
      class: 'user-avatar-percentage__picture',
      x: '10',
      y: '10',
      width: '80',
      height: '80',
      preserveAspectRatio: 'xMidYMid slice',
    }),
  );
  const ringInitials = ring();
  ringInitials.append(
    svgElement('circle', {
      cx: '50',
      cy: '50',
      r: '34',
      fill: '#003045',
      stroke: 'rgba(0,0,0,0)',
      'stroke-width': '8',
    }),
    initialsText(),
  );
  prepared = { picture, initials, ringPicture, ringInitials };
  return prepared;
}

/** The ring's stroke is 7.5 wide, drawn whole: radius and length follow. */
export const RING_RADIUS = 43;
export const RING_CIRCUMFERENCE = 270;

/** Sets an attribute only when it changes: a drawing is mostly redrawn as it was. */
const setOrRemove = (
  element: Element,
  name: string,
  value: string | number | null | undefined,
) => {
  if (value === null || value === undefined) {
    if (element.hasAttribute(name)) element.removeAttribute(name);
  } else if (element.getAttribute(name) !== String(value))
    element.setAttribute(name, String(value));
};

/**
 * Prepared drawings with the values that most lists share already set: the
 * size, the accessible role or its absence, the ring's state. A list draws
 * hundreds of avatars of one size, and cloning these attributes costs less
 * than setting them on every clone; the values that differ per person are
 * still set (and compared) as before.
 */
const variants = new Map<string, SVGSVGElement>();

function variantOf(
  base: SVGSVGElement,
  key: string,
  attributes: Record<string, string | number | null | undefined>,
  indicatorClass?: string,
): SVGSVGElement {
  let svg = variants.get(key);
  if (!svg) {
    // a handful of sizes and states in practice; never more than a few dozen
    if (variants.size >= 64) variants.clear();
    svg = base.cloneNode(true) as SVGSVGElement;
    for (const [name, value] of Object.entries(attributes))
      setOrRemove(svg, name, value);
    if (indicatorClass !== undefined)
      svg.children[1]!.setAttribute('class', indicatorClass);
    variants.set(key, svg);
  }
  return svg.cloneNode(true) as SVGSVGElement;
}

export interface DiscValues {
  image: string | null;
  initials: string;
  size: string | number | undefined;
  /** the ring around the disc, 8 unless given */
  strokeWidth: number;
  /** the ring around a picture, #E0E0E0 unless given */
  stroke: string | undefined;
  /** an accessible name; without one the drawing is hidden */
  label: string | undefined;
}

interface Drawn {
  kind: 'picture' | 'initials';
  svg: SVGSVGElement;
}

const discs = new WeakMap<Element, Drawn>();

/** Draws (or redraws) an avatar's disc as the first child of `host`. */
export function drawDisc(host: Element, values: DiscValues): void {
  const kind = values.image ? 'picture' : 'initials';
  const before = discs.get(host);
  const kept = before?.kind === kind && before.svg.parentNode === host;
  // A new drawing is filled in before it goes into the page: a picture's
  // address set on an element in the page starts its load there and then,
  // several times slower than on one that is not yet in it.
  const svg =
    kept && before
      ? before.svg
      : variantOf(
          templates()[kind],
          `${kind} ${typeof values.size} ${values.size} ${values.label ? 'img' : 'hidden'}`,
          {
            width: values.size,
            height: values.size,
            role: values.label ? 'img' : null,
            'aria-hidden': values.label ? null : 'true',
          },
        );
  setOrRemove(svg, 'width', values.size);
  setOrRemove(svg, 'height', values.size);
  setOrRemove(svg, 'role', values.label ? 'img' : null);
  setOrRemove(svg, 'aria-label', values.label || null);
  setOrRemove(svg, 'aria-hidden', values.label ? null : 'true');
  const radius = String(25 + 2 * values.strokeWidth);
  const [first, second, third] = svg.children as unknown as [
    SVGElement,
    SVGElement,
    SVGElement | undefined,
  ];
  if (first.getAttribute('r') !== radius) {
    first.setAttribute('r', radius);
    if (kind === 'picture')
      second.setAttribute('style', `clip-path: circle(${radius}px)`);
    else second.setAttribute('r', radius);
  }
  if (kind === 'picture') {
    setOrRemove(first, 'stroke', values.stroke || '#E0E0E0');
    if (second.getAttribute('href') !== values.image)
      second.setAttribute('href', values.image!);
  } else {
    setOrRemove(first, 'stroke-width', String(values.strokeWidth));
    if (third!.textContent !== values.initials)
      third!.textContent = values.initials;
  }
  if (kept) return;
  if (before?.svg.parentNode === host) before.svg.replaceWith(svg);
  else host.prepend(svg);
  discs.set(host, { kind, svg });
}

export interface RingValues {
  image: string | null;
  initials: string;
  size: string | number;
  dashOffset: number;
  indicatorClass: string;
}

const rings = new WeakMap<Element, Drawn>();

/** Draws (or redraws) the ring and its avatar as the only content of `host`. */
export function drawRing(host: Element, values: RingValues): void {
  const kind = values.image ? 'picture' : 'initials';
  let drawn = rings.get(host);
  const fresh = !drawn || drawn.svg.parentNode !== host;
  if (!drawn || fresh) {
    // filled in before it goes into the page, as the avatar's disc
    const svg = variantOf(
      templates()[kind === 'picture' ? 'ringPicture' : 'ringInitials'],
      `ring ${kind} ${typeof values.size} ${values.size} ${values.indicatorClass}`,
      { width: values.size, height: values.size },
      values.indicatorClass,
    );
    drawn = { kind, svg };
  } else if (drawn.kind !== kind) {
    // the arc stays, so that it eases on; only the avatar inside changes
    const inner =
      templates()[kind === 'picture' ? 'ringPicture' : 'ringInitials'];
    const { svg } = drawn;
    while (svg.children.length > 2) svg.lastElementChild!.remove();
    for (const node of [...inner.children].slice(2))
      svg.append(node.cloneNode(true));
    drawn.kind = kind;
  }
  const { svg } = drawn;
  setOrRemove(svg, 'width', values.size);
  setOrRemove(svg, 'height', values.size);
  const children = svg.children as unknown as SVGElement[];
  const indicator = children[1]!;
  setOrRemove(indicator, 'class', values.indicatorClass);
  setOrRemove(indicator, 'stroke-dashoffset', values.dashOffset);
  if (kind === 'picture') {
    const image = children[2]!;
    if (image.getAttribute('href') !== values.image)
      image.setAttribute('href', values.image!);
  } else {
    const text = children[3]!;
    if (text.textContent !== values.initials)
      text.textContent = values.initials;
  }
  if (!fresh) return;
  host.replaceChildren(svg);
  rings.set(host, drawn);
}
