import { errorList, type ErrorList } from 'Ashgrove/utils/forms/errors';
import fieldErrors from 'Ashgrove/utils/time-tracking/field-errors';

export interface AttributeError {
  attribute: string;
  message: string;
}

interface WithErrors {
  errors?: unknown;
}

function entriesOf(record: WithErrors): AttributeError[] {
  return errorList(record.errors as ErrorList | undefined).map((entry) => ({
    attribute: entry.attribute ?? 'base',
    message: entry.message ?? '',
  }));
}

/** A refusal that named no field of the form: it needs a message of its own. */
export function hasOnlyBaseErrors(record: WithErrors): boolean {
  return entriesOf(record).every((entry) => entry.attribute === 'base');
}

/**
 * The errors of the named attributes, in that order, as one flat list (each
 * attribute's messages in the service's order).
 */
export function errorsOfAttributes(
  record: WithErrors,
  attributes: readonly string[],
): AttributeError[] {
  // a field the record does not declare (`working_days`) keeps the service's name
  return attributes.flatMap((attribute) => {
    const snake = attribute.replace(/[A-Z]/g, (c) => `_${c.toLowerCase()}`);
    const names = snake === attribute ? [attribute] : [attribute, snake];
    return names.flatMap((name) =>
      fieldErrors(record, name).map((entry) => ({
        attribute,
        message: entry.message ?? '',
      })),
    );
  });
}

/** The record's errors of one attribute, for a field's error display. */
export function errorsOf(
  record: WithErrors,
  attribute: string,
): AttributeError[] {
  return errorsOfAttributes(record, [attribute]);
}
