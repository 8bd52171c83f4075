/**
 * The drawings of the avatar and of the avatar in its coverage ring, made by
 * cloning one prepared SVG per kind and setting the few values that differ.
 * Lists draw hundreds of avatars at once; written as templates they cost about
 * twenty bindings and attributes each, cloned they cost a handful. A drawing
 * is kept per host element and changed in place when its values change, so the
 * ring's arc still eases to a new share.
 *
 * A picture is drawn once per address: one pattern in a hidden drawing of the
 * page holds it, and every avatar of that person fills its disc with that
 * pattern. An image element per avatar started that picture's load (and its
 * decoding) once per avatar, the larger part of drawing a long list.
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
    svgElement('circle', {
      class: 'user-avatar__picture',
      cx: '50',
      cy: '50',
      r: '41',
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
    svgElement('circle', {
      class: 'user-avatar-percentage__picture',
      cx: '50',
      cy: '50',
      r: '34',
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
 * Where a picture lies in its drawing (viewBox 0 0 100 100): the disc's fills
 * the square at 5,5 and is cut round by the disc's radius, the ring's fills the
 * square at 10,10 inside the arc. Each is sliced to fill its square.
 */
const PLACEMENTS = {
  disc: { at: 5, size: 90 },
  ring: { at: 10, size: 80 },
} as const;

type Placement = keyof typeof PLACEMENTS;

let pictureDefs: SVGDefsElement | null = null;
const pictureFills = new Map<string, string>();
let pictureCount = 0;

/**
 * The fill that draws `address` at `placement`: a pattern made on the first
 * use of that address, in one hidden drawing at the end of the page. The
 * pattern's tile is larger than the picture, so a disc wider than the picture
 * shows nothing around it, as the picture cut round did.
 */
export function pictureFill(address: string, placement: Placement): string {
  if (!pictureDefs?.isConnected) {
    const holder = svgElement('svg', {
      width: '0',
      height: '0',
      'aria-hidden': 'true',
      focusable: 'false',
      style: 'position: absolute; width: 0; height: 0; overflow: hidden',
      'data-avatar-pictures': '',
    });
    pictureDefs = svgElement('defs', {}) as SVGDefsElement;
    holder.append(pictureDefs);
    document.body.append(holder);
    pictureFills.clear();
  }
  const key = `${placement}\n${address}`;
  let fill = pictureFills.get(key);
  if (!fill) {
    const { at, size } = PLACEMENTS[placement];
    const id = `avatar-picture-${(pictureCount += 1)}`;
    const pattern = svgElement('pattern', {
      id,
      patternUnits: 'userSpaceOnUse',
      x: '-100',
      y: '-100',
      width: '300',
      height: '300',
    });
    // the tile's own coordinates start at its corner, 100 before the drawing's
    const image = svgElement('image', {
      x: String(at + 100),
      y: String(at + 100),
      width: String(size),
      height: String(size),
      preserveAspectRatio: 'xMidYMid slice',
    });
    image.setAttribute('href', address);
    pattern.append(image);
    pictureDefs.append(pattern);
    fill = `url(#${id})`;
    pictureFills.set(key, fill);
  }
  return fill;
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
    // A new drawing is filled in before it goes into the page; its size and
    // role come with the prepared drawing.
    const key = `${kind} ${typeof size} ${size} ${label ? 'img' : 'hidden'}`;
    svg = variantOf(templates()[kind], key, {
      width: size,
      height: size,
      role: label ? 'img' : null,
      'aria-hidden': label ? null : 'true',
    });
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
      second.setAttribute('r', radius);
    }
    if (kind === 'initials')
      setOrRemove(first, 'stroke-width', String(strokeWidth));
  }
  if (kind === 'picture') {
    if (kept || values.stroke) {
      setOrRemove(first, 'stroke', values.stroke || '#E0E0E0');
    }
    setOrRemove(second, 'fill', pictureFill(image!, 'disc'));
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
    drawn = {
      kind,
      svg: variantOf(
        templates()[kind === 'picture' ? 'ringPicture' : 'ringInitials'],
        key,
        { width: size, height: size },
        indicatorClass,
      ),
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
    setOrRemove(
      indicator.nextElementSibling!,
      'fill',
      pictureFill(image!, 'ring'),
    );
  } else {
    writeInitials(svg.lastElementChild!, values.initials);
  }
  if (!fresh) return;
  host.replaceChildren(svg);
  rings.set(host, drawn);
}
