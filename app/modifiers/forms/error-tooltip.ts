/*
 * Mirrors an error list onto its element as a data-tooltip text and two classes, and takes both
 * away again when the list empties.
 */
import Modifier from 'ember-modifier';

export interface AttributeError {
  attribute?: string;
  message?: string | null;
}

interface Signature {
  Element: Element;
  Args: { Positional: [errors?: readonly AttributeError[] | null] };
}

const capitalise = (text: string) =>
  text.charAt(0).toUpperCase() + text.slice(1);

/** Shows a field's errors as an always-open danger tooltip, one message a line. */
export default class ErrorTooltip extends Modifier<Signature> {
  modify(element: Element, [errors]: Signature['Args']['Positional']) {
    // Null, undefined or a value that is no array counts as no errors.
    const list: readonly AttributeError[] = Array.isArray(errors) ? errors : [];
    if (list.length > 0) {
      // Errors "is taken" and "too short" become "Is taken" and "Too short" on two lines; an error
      // without a message leaves an empty line.
      element.setAttribute(
        'data-tooltip',
        list.map((error) => capitalise(error?.message ?? '')).join('\n'),
      );
      element.classList.add('has-tooltip-danger', 'has-tooltip-active');
    } else {
      element.removeAttribute('data-tooltip');
      element.classList.remove('has-tooltip-danger', 'has-tooltip-active');
    }
  }
}
