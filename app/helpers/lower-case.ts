/** The text in lower case; nothing for an empty text or a non-text. */
export default function lowerCase(text: unknown): string | undefined {
  return typeof text === 'string' && text !== ''
    ? text.toLowerCase()
    : undefined;
}
