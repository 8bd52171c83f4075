/*
 * Backs the news list's screen without owning the list's parameters: the paging, search and filter
 * fields stand for those on the `news-items` controller, reached through `list`, so a change made
 * here lands there. Rows and totals come from the model, and the getters supply defaults while it
 * has none. Adding or removing an author also goes back to page 1, because a page number counted
 * for the old result may not exist in the new one.
 */
import Controller, { inject as controller } from '@ember/controller';
import { service } from '@ember/service';
import { tracked } from '@glimmer/tracking';
import type RouterService from '@ember/routing/router-service';
import type StoreService from 'Ashgrove/services/store';
import type CurrentService from 'Ashgrove/services/current';
import type PermissionsService from 'Ashgrove/services/permissions';
import type NewsItemsController from 'Ashgrove/controllers/news-items';
import type { PagedNewsItems } from 'Ashgrove/controllers/news-items';
import type NewsItemModel from 'Ashgrove/models/news-item';
import type UserModel from 'Ashgrove/models/user';
import SearchField from 'Ashgrove/utils/lists/search-field';
import toText from 'Ashgrove/utils/object/to-text';
import RowLinks from 'Ashgrove/utils/links/row-links';
import { forwardedTo } from 'Ashgrove/utils/object/forwarded-to';
import { chosenUsers } from 'Ashgrove/utils/lists/chosen-records';

const SEARCH_WAIT = 250;

/** The news list's screen: its parameters are the area controller's. */
export default class NewsItemsIndexController extends Controller {
  @controller('news-items') declare newsList: NewsItemsController;
  @service declare store: StoreService;
  @service declare current: CurrentService;
  @service declare permissions: PermissionsService;
  @service declare router: RouterService;

  /** the rows' links: plain anchors opened by one listener on the table */
  rowLinks = new RowLinks(this);

  declare model: PagedNewsItems;

  @tracked isLoadingModel = false;

  /**
   * The forwarded fields below name this getter as text, so renaming it means changing each
   * `forwardedTo('list')` too.
   */
  get list(): NewsItemsController {
    return this.newsList;
  }

  @forwardedTo('list') declare page: number;
  @forwardedTo('list') declare per_page: number;
  @forwardedTo('list') declare search: string;
  @forwardedTo('list') declare user_ids: string[];
  @forwardedTo('list') declare department_ids: string[];

  get items(): NewsItemModel[] {
    return this.model ? Array.from(this.model) : [];
  }

  /**
   * Missing figures read as one empty page: total 0, page 1 of 1. Figures that arrive as text
   * become numbers, so '3' gives 3.
   */
  get meta(): { total: number; page: number; pages: number } {
    const meta = this.model?.meta ?? {};
    return {
      total: Number(meta.total ?? 0),
      page: Number(meta.page ?? 1),
      pages: Number(meta.pages ?? 1),
    };
  }

  /** The chosen authors from the store; none while one of them is missing there. */
  get users(): UserModel[] {
    return chosenUsers(this.store, this.user_ids);
  }

  /**
   * Counts chosen ids, not kinds of filter: two authors and one department give 3. The search text
   * is left out.
   */
  get filtersCount(): number {
    return this.user_ids.length + this.department_ids.length;
  }

  get isScheduler(): boolean {
    return (
      (this.current.user as { isScheduler?: boolean } | undefined)
        ?.isScheduler === true
    );
  }

  /** The text and page 1 follow once typing pauses; the field keeps the typing. */
  searchField = SearchField.forPagedList(this, SEARCH_WAIT);

  /**
   * Class fields are set in order, so this one has to stay below `searchField`.
   */
  onSearchInput = this.searchField.onInput;

  setPage = (page: number): void => {
    this.page = page;
  };

  /**
   * Goes back to the values the area controller starts with; a changed default has to be changed
   * in both places.
   */
  resetFilter = (): void => {
    this.page = 1;
    this.per_page = 25;
    this.search = '';
    this.user_ids = [];
    this.department_ids = [];
  };

  createNewsItem = (): void => {
    void this.router.transitionTo('news-items.new');
  };

  addAuthor = (user: unknown): void => {
    const id = toText((user as { id?: unknown }).id);
    // A user without an id, or one already chosen, changes nothing, not even the page.
    if (!id || this.user_ids.includes(id)) return;
    // A new array is assigned because pushing into the tracked one would not update the screen.
    this.user_ids = [...this.user_ids, id];
    this.page = 1;
  };

  removeAuthor = (user: unknown): void => {
    const id = toText((user as { id?: unknown }).id);
    this.user_ids = this.user_ids.filter((x) => x !== id);
    this.page = 1;
  };

  /** The filter button's own reset: the page stays. */
  resetAuthors = (): void => {
    this.user_ids = [];
  };

  /** The clear button in the open panel: back to page 1 too. */
  clearAuthors = (): void => {
    this.user_ids = [];
    this.page = 1;
  };
}

declare module '@ember/controller' {
  interface Registry {
    'news-items/index': NewsItemsIndexController;
  }
}
