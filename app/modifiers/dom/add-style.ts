/*
 * Writes a value to the element's inline style, and again whenever an argument changes.
 */
import { modifier } from 'ember-modifier';

/** {{dom/add-style "height" "40%"}}: sets one inline style property. */
export default modifier(
  (
    element: HTMLElement | SVGElement,
    [property, value]: [string, string | number | null | undefined],
  ) => {
    // Property names take the CSS form, `max-height` rather than `maxHeight`; a 0 is written as
    // "0", not treated as missing.
    element.style.setProperty(
      property,
      value === null || value === undefined ? '' : String(value),
    );
  },
);
