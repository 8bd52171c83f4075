import { camelize } from '@ember/string';

/** The messages received for one attribute, in arrival order. */
export interface AttributeErrors {
  attribute: string;
  messages: unknown[];
}

/** Files a message under its attribute, keeping the order in which attributes first appeared. */
export function fileUnder(
  list: AttributeErrors[],
  attribute: string,
  message: unknown,
): void {
  const name = camelize(attribute);
  const entry = list.find((e) => e.attribute === name);
  if (entry) entry.messages.push(message);
  else list.push({ attribute: name, messages: [message] });
}
