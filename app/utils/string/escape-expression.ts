import { isHTMLSafe } from '@ember/template';
import toText from 'Ashgrove/utils/object/to-text';

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#x27;',
  '`': '&#x60;',
  '=': '&#x3D;',
};

const BAD = /[&<>"'`=]/g;
const ANY_BAD = /[&<>"'`=]/;

/** Escapes text for HTML; markup marked safe passes as it is; nothing gives "". */
export default function escapeExpression(value: unknown): string {
  if (isHTMLSafe(value)) return (value as { toHTML(): string }).toHTML();
  if (value === null || value === undefined) return '';
  const text = toText(value);
  return ANY_BAD.test(text) ? text.replace(BAD, (c) => ESCAPES[c]!) : text;
}
