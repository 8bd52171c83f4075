import { tracked } from '@glimmer/tracking';
import toText from 'Ashgrove/utils/object/to-text';

/**
 * Reads a whole number leniently: optional sign, then the leading decimal
 * digits ("12abc" is 12). Anything else is NaN. Header texts and meta values
 * go through this before they are compared, so "10" never sorts before "9".
 */
export function parseWholeNumber(value: unknown): number {
  if (typeof value === 'number')
    return Number.isFinite(value) ? Math.trunc(value) : NaN;
  if (typeof value !== 'string') return NaN;
  const match = /^\s*([+-]?\d+)/.exec(value);
  return match ? Number.parseInt(match[1]!, 10) : NaN;
}

/** Pagination of a list answer; observable, so a screen may lower `total` after a deletion. */
export class PaginationMeta {
  @tracked total: number;
  @tracked page: number;
  @tracked pages: number;

  constructor(total: number, page: number, pages: number) {
    this.total = total;
    this.page = page;
    this.pages = pages;
  }

  toJSON() {
    return { total: this.total, page: this.page, pages: this.pages };
  }
}

export interface HeaderPagination {
  total: string;
  page: string;
  pages: string;
}

function headerOf(
  headers: Record<string, unknown>,
  name: string,
): string | undefined {
  if (name in headers) return headers[name] as string | undefined;
  const key = Object.keys(headers).find((k) => k.toLowerCase() === name);
  return key === undefined ? undefined : (headers[key] as string | undefined);
}

/** The three pagination headers as sent, when all are present and non-empty. */
export function paginationHeaders(
  headers: Record<string, unknown> | null | undefined,
): HeaderPagination | null {
  if (!headers) return null;
  const total = headerOf(headers, 'total');
  const page = headerOf(headers, 'page');
  const pages = headerOf(headers, 'pages');
  const present = (v: unknown): v is string =>
    v !== undefined && v !== null && toText(v) !== '';
  if (!present(total) || !present(page) || !present(pages)) return null;
  return { total: toText(total), page: toText(page), pages: toText(pages) };
}
