import { htmlSafe, type SafeString } from '@ember/template';
import toText from 'Ashgrove/utils/object/to-text';

/**
 * The style of a colour dot from a record's colour (hex digits without "#").
 * Only hex digits reach the style, so a stored colour can never add rules.
 */
export function dotStyle(color: unknown): SafeString {
  const hex = toText(color)
    .replace(/[^0-9a-fA-F]/g, '')
    .slice(0, 8);
  return htmlSafe(hex ? `background-color: #${hex}` : '');
}

/**
 * The same colour as the `--report-dot` custom property, for a dot drawn by
 * its text's `has-dot` class in place of an element of its own.
 */
export function dotColorStyle(color: unknown): SafeString {
  const hex = toText(color)
    .replace(/[^0-9a-fA-F]/g, '')
    .slice(0, 8);
  return htmlSafe(hex ? `--report-dot: #${hex}` : '');
}
