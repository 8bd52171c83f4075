import { tracked } from '@glimmer/tracking';
import { cancel, debounce } from '@ember/runloop';
import type { Timer } from '@ember/runloop';

/**
 * A list's search field whose text goes into the address after a pause in
 * typing. The field shows what the user typed, not the address's value, until
 * the pause has passed; only then do the filter and the page (back to 1)
 * follow, together. Moving the page at the first key would reload the list
 * while the address still held the old text, and the field bound to it would
 * lose what was typed.
 */
export default class SearchField {
  @tracked private typed: string | null = null;
  private timer: Timer | null = null;

  constructor(
    /** the search as the address holds it */
    private readonly current: () => string | null | undefined,
    /** sets the address's search and page together */
    private readonly apply: (text: string) => void,
    private readonly wait = 250,
  ) {}

  /**
   * The usual list's field: the text goes to the list's `search` and its
   * page back to 1, together.
   */
  static forPagedList(
    list: { search: string | null; page: number },
    wait = 250,
  ): SearchField {
    return new SearchField(
      () => list.search,
      (text) => {
        list.page = 1;
        list.search = text;
      },
      wait,
    );
  }

  /** What the field shows. */
  get text(): string {
    return this.typed ?? this.current() ?? '';
  }

  input = (text: string): void => {
    this.typed = text;
    // eslint-disable-next-line ember/no-runloop -- settles in tests like the run loop's other timers
    this.timer = debounce(this.flush, this.wait);
  };

  onInput = (event: Event): void => {
    this.input((event.target as HTMLInputElement).value);
  };

  /** Drops a pending text (the list's filters were reset). */
  clear(): void {
    // eslint-disable-next-line ember/no-runloop -- the timer of `input`
    if (this.timer) cancel(this.timer);
    this.timer = null;
    this.typed = null;
  }

  private flush = (): void => {
    this.timer = null;
    const text = this.typed;
    this.typed = null;
    if (text !== null && text !== (this.current() ?? '')) this.apply(text);
  };
}
