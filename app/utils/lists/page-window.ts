import { parseWholeNumber } from 'Ashgrove/utils/record-store/pagination-meta';

/** The paging state of a numbered page bar, from the page, page size, record count and page count. */
export interface PageWindow {
  page: number;
  pages: number;
  pageNumbers: number[];
  pageItemsStart: number;
  pageItemsEnd: number;
  isFirstPage: boolean;
  isLastPage: boolean;
  hasManyPages: boolean;
  previousIsDisabled: boolean;
  nextIsDisabled: boolean;
  hasEllipsisAtStart: boolean;
  hasEllipsisAtEnd: boolean;
}

const range = (from: number, to: number): number[] => {
  const out: number[] = [];
  for (let n = from; n <= to; n++) out.push(n);
  return out;
};

/** The numbers between the fixed buttons for page 1 and the last page. */
export function pageNumbers(page: number, pages: number): number[] {
  if (pages <= 7) return range(2, pages - 1);
  if (page <= 3) return [2, 3, 4, 5];
  if (page >= pages - 2) return range(pages - 4, pages - 1);
  return [page - 1, page, page + 1];
}

/** The page within 1 and the last page, once the page count is known. */
function clampedPage(page: number, pages: number): number {
  if (pages > 0 && page > pages) return pages;
  return page;
}

/**
 * The last page when the given page lies past it (the list read nothing
 * there), else null: the page bar goes to the last page then.
 */
export function pageBeyondLast(
  pageValue: unknown,
  pagesValue: unknown,
): number | null {
  const page = parseWholeNumber(pageValue);
  const pages = parseWholeNumber(pagesValue);
  return pages > 0 && page > pages ? pages : null;
}

export function pageWindow(
  pageValue: unknown,
  perPageValue: unknown,
  totalValue: unknown,
  pagesValue: unknown,
): PageWindow {
  const perPage = parseWholeNumber(perPageValue);
  const total = parseWholeNumber(totalValue);
  const pages = parseWholeNumber(pagesValue);
  // A page past the last (an old address, a list that shrank) reads as the
  // last page. Departs from the plain range formula, which gave "2451-38 of
  // 38" for page 99 of two: the bar writes the last page back (see
  // `pageBeyondLast`), and until the list answers it reads as that page.
  const page = clampedPage(parseWholeNumber(pageValue), pages);
  const isFirstPage = page === 1;
  const isLastPage = page === pages;
  const hasManyPages = pages > 1;
  return {
    page,
    pages,
    pageNumbers: pageNumbers(page, pages),
    pageItemsStart: (page - 1) * perPage + 1,
    pageItemsEnd: Math.min(page * perPage, total),
    isFirstPage,
    isLastPage,
    hasManyPages,
    previousIsDisabled: isFirstPage || !hasManyPages,
    nextIsDisabled: isLastPage || !hasManyPages,
    hasEllipsisAtStart: pages > 7 && page > 3,
    hasEllipsisAtEnd: pages > 7 && page < pages - 2,
  };
}
