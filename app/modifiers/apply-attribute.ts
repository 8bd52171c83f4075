import Modifier from 'ember-modifier';

interface Signature {
  Element: Element;
  Args: {
    Named: {
      attr?: string | null;
      isShown?: unknown;
      value?: string | number | boolean | null;
    };
  };
}

/**
 * Sets attribute `attr` to `value` while `isShown` is truthy (an empty, 0 or missing
 * value gives the empty text, which style rules such as `[data-badge]` select on)
 * and removes it otherwise.
 */
export default class ApplyAttribute extends Modifier<Signature> {
  modify(
    element: Element,
    _: [],
    { attr, isShown, value }: Signature['Args']['Named'],
  ) {
    if (!attr) return;
    if (isShown) element.setAttribute(attr, value ? String(value) : '');
    else element.removeAttribute(attr);
  }
}
