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

/**
 * The initials' text, with an empty text node that each drawing fills in:
 * changing a text node's data costs less than replacing the element's content.
 */
const initialsText = () => {
  const text = svgElement('text', {
    x: '50%',
    y: '50%',
    'text-anchor': 'middle',
    'dominant-baseline': 'central',
    fill: 'white',
    'font-size': '38px',
    'font-family': 'Arial',
  });
  text.append(document.createTextNode(''));
  return text;
};

/** Writes the initials into the text node the prepared drawing brought along. */
function writeInitials(text: Element, initials: string): void {
  const node = text.firstChild;
  if (node instanceof Text && node === text.lastChild) {
    if (node.data !== initials) node.data = initials;
  } else if (text.textContent !== initials) text.textContent = initials;
}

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

/**
 * Prepared drawings that also carry a picture's address. Setting the address
 * on a clone costs about as much as the rest of the drawing (the browser looks
 * the picture up there and then); a clone of a drawing that already has it
 * costs half. Lists show the same people again and again (a week of shifts, a
 * person in every row of their days), so a picture seen a second time is
 * prepared for the draws after it; one seen once costs only the look-up here.
 * The picture still loads on every drawn element as before.
 */
const pictured = new Map<string, SVGSVGElement | null>();
const PICTURES_KEPT = 256;

function withPicture(
  key: string,
  image: string,
  imageIndex: number,
  variant: () => SVGSVGElement,
): SVGSVGElement {
  const full = `${key}\n${image}`;
  const prepared = pictured.get(full);
  if (prepared) return prepared.cloneNode(true) as SVGSVGElement;
  const svg = variant();
  if (prepared === undefined) {
    // the oldest go first; Map keeps the order of insertion
    if (pictured.size >= PICTURES_KEPT)
      pictured.delete(pictured.keys().next().value!);
    pictured.set(full, null);
    return svg;
  }
  svg.children[imageIndex]!.setAttribute('href', image);
  pictured.set(full, svg);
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
  const { image, label, size, strokeWidth } = values;
  const kind = image ? 'picture' : 'initials';
  const before = discs.get(host);
  const kept = before?.kind === kind && before.svg.parentNode === host;
  let svg: SVGSVGElement;
  if (kept) {
    svg = before.svg;
    setOrRemove(svg, 'width', size);
    setOrRemove(svg, 'height', size);
    setOrRemove(svg, 'role', label ? 'img' : null);
    setOrRemove(svg, 'aria-hidden', label ? null : 'true');
  } else {
    // A new drawing is filled in before it goes into the page: a picture's
    // address set on an element in the page starts its load there and then,
    // several times slower than on one that is not yet in it. Its size and
    // role come with the prepared drawing.
    const key = `${kind} ${typeof size} ${size} ${label ? 'img' : 'hidden'}`;
    const variant = () =>
      variantOf(templates()[kind], key, {
        width: size,
        height: size,
        role: label ? 'img' : null,
        'aria-hidden': label ? null : 'true',
      });
    svg = image ? withPicture(key, image, 1, variant) : variant();
  }
  // a prepared drawing has no name: it is never shared between people
  if (kept || label) setOrRemove(svg, 'aria-label', label || null);
  const first = svg.firstElementChild as SVGElement;
  const second = first.nextElementSibling as SVGElement;
  // the prepared drawings have the default ring, 8 wide and light grey
  if (kept || strokeWidth !== 8) {
    const radius = String(25 + 2 * strokeWidth);
    if (first.getAttribute('r') !== radius) {
      first.setAttribute('r', radius);
      if (kind === 'picture')
        second.setAttribute('style', `clip-path: circle(${radius}px)`);
      else second.setAttribute('r', radius);
    }
    if (kind === 'initials')
      setOrRemove(first, 'stroke-width', String(strokeWidth));
  }
  if (kind === 'picture') {
    if (kept || values.stroke) {
      setOrRemove(first, 'stroke', values.stroke || '#E0E0E0');
    }
    if (second.getAttribute('href') !== image)
      second.setAttribute('href', image!);
  } else {
    writeInitials(svg.lastElementChild!, values.initials);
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
  const { image, size, indicatorClass } = values;
  const kind = image ? 'picture' : 'initials';
  let drawn = rings.get(host);
  const fresh = !drawn || drawn.svg.parentNode !== host;
  if (!drawn || fresh) {
    // filled in before it goes into the page, as the avatar's disc; its size
    // and the arc's state come with the prepared drawing
    const key = `ring ${kind} ${typeof size} ${size} ${indicatorClass}`;
    const variant = () =>
      variantOf(
        templates()[kind === 'picture' ? 'ringPicture' : 'ringInitials'],
        key,
        { width: size, height: size },
        indicatorClass,
      );
    drawn = {
      kind,
      svg: image ? withPicture(key, image, 2, variant) : variant(),
    };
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
  // the track, the arc, then the picture or the disc and the initials
  const indicator = svg.firstElementChild!.nextElementSibling!;
  if (!fresh) {
    setOrRemove(svg, 'width', size);
    setOrRemove(svg, 'height', size);
    setOrRemove(indicator, 'class', indicatorClass);
  }
  setOrRemove(indicator, 'stroke-dashoffset', values.dashOffset);
  if (kind === 'picture') {
    const picture = indicator.nextElementSibling!;
    if (picture.getAttribute('href') !== image)
      picture.setAttribute('href', image!);
  } else {
    writeInitials(svg.lastElementChild!, values.initials);
  }
  if (!fresh) return;
  host.replaceChildren(svg);
  rings.set(host, drawn);
}
