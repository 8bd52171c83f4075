import { tracked } from '@glimmer/tracking';
import { restartableTask, timeout } from 'ember-concurrency';

/** One page of a list's records and the number of its pages. */
export interface ChoicePage<T> {
  records: T[];
  pages: number;
}

const SEARCH_DELAY = 350;

/** Adds ids to a set of ids, each once. */
export function addIds(chosen: readonly string[], ids: readonly string[]) {
  return [...new Set([...chosen, ...ids])];
}

/** Removes ids from a set of ids. */
export function removeIds(chosen: readonly string[], ids: readonly string[]) {
  return chosen.filter((id) => !ids.includes(id));
}

const pagesOf = (result: unknown): number => {
  const meta = (result as { meta?: { pages?: unknown } }).meta;
  return Math.max(1, Number(meta?.pages ?? 1) || 1);
};

/**
 * A list to choose records from, a page at a time: its search (applied 350 ms
 * after the last keystroke, from the first page), its page, the page shown
 * and the ids chosen over every page and search.
 */
export default class PagedChoice<T extends { id: string | null }> {
  @tracked chosenIds: string[] = [];
  /** the search the list was read with */
  @tracked searchQuery = '';
  /** what the search field shows */
  @tracked searchText = '';
  @tracked page = 1;
  @tracked list: ChoicePage<T> | undefined;
  @tracked failed = false;

  /** `read` asks the service for a page of the records that match a search. */
  constructor(
    private readonly read: (page: number, search: string) => Promise<unknown>,
  ) {}

  /** The ids of the page shown, once its load has finished; none while one runs. */
  get shownIds(): string[] {
    if (this.load.isRunning || !this.list) return [];
    return this.list.records.map((r) => String(r.id));
  }

  /** Starts with a search, as the field showed it. */
  restoreSearch(text: string): void {
    this.searchText = this.searchQuery = text;
  }

  // a newer query replaces the list shown
  load = restartableTask(async () => {
    this.failed = false;
    try {
      const result = await this.read(this.page, this.searchQuery);
      this.list = {
        records: [...(result as Iterable<T>)],
        pages: pagesOf(result),
      };
    } catch {
      this.list = undefined;
      this.failed = true;
    }
  });

  retry = (): void => {
    void this.load.perform();
  };

  applySearch = restartableTask(async (text: string) => {
    await timeout(SEARCH_DELAY);
    this.page = 1;
    this.searchQuery = text;
  });

  type = (event: Event): void => {
    this.searchText = (event.target as HTMLInputElement).value;
    void this.applySearch.perform(this.searchText);
  };

  toggle = (id: string | null): void => {
    const value = String(id);
    this.chosenIds = this.chosenIds.includes(value)
      ? removeIds(this.chosenIds, [value])
      : addIds(this.chosenIds, [value]);
  };

  selectAll = (): void => {
    this.chosenIds = addIds(this.chosenIds, this.shownIds);
  };

  removeAll = (): void => {
    this.chosenIds = removeIds(this.chosenIds, this.shownIds);
  };

  setPage = (page: number): void => {
    const pages = this.list?.pages ?? 1;
    if (page >= 1 && page <= pages) this.page = page;
  };
}
