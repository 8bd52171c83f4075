import textOf from './text-of';

const ENTITIES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#x27;',
  '`': '&#x60;',
  '=': '&#x3D;',
};

/** Text made safe to place inside markup and inside quoted attribute values. */
export default function escapeHtml(value: unknown): string {
  return textOf(value).replace(/[&<>"'`=]/g, (c) => ENTITIES[c]!);
}
