import Controller from '@ember/controller';
import { service } from '@ember/service';
import { tracked } from '@glimmer/tracking';
import SearchField from 'Ashgrove/utils/lists/search-field';
import type StoreService from 'Ashgrove/services/store';
import type CurrentService from 'Ashgrove/services/current';
import type PermissionsService from 'Ashgrove/services/permissions';
import type FormOptionsService from 'Ashgrove/services/form-options';
import type MediaService from 'Ashgrove/services/media';
import type FailuresService from 'Ashgrove/services/failures';
import type BadgeModel from 'Ashgrove/models/badge';
import type { PagedBadges } from 'Ashgrove/routes/badges';
import {
  deleteRow,
  rollbackRow,
  saveRow,
  saveRowColor,
} from 'Ashgrove/utils/lists/row-edits';

/** How long the search field waits after the last key. */
export const SEARCH_WAIT = 250;

/** The badges list: search, sort, paging and the changes made in a row. */
export default class BadgesController extends Controller {
  @service declare store: StoreService;
  @service declare current: CurrentService;
  @service declare permissions: PermissionsService;
  @service('form-options') declare formOptions: FormOptionsService;
  @service declare media: MediaService;
  @service declare failures: FailuresService;

  declare model: PagedBadges;

  queryParams: Array<Record<string, string>> = [
    { page: 'page[number]' },
    { per_page: 'page[size]' },
    { sort: 'sort' },
    { search: 'filter[name_matches]' },
  ];

  @tracked page = 1;
  @tracked per_page = 30;
  @tracked sort = 'name';
  @tracked search = '';

  get badges(): BadgeModel[] {
    return this.model ? Array.from(this.model) : [];
  }

  get meta() {
    return this.model?.meta ?? {};
  }

  /** The selected location's name for the page title; empty without one. */
  get locationName(): string {
    const location = this.current.location;
    return location ? ((location as { name?: string | null }).name ?? '') : '';
  }

  get canCreate(): boolean {
    return (
      this.current.user?.isScheduler === true &&
      this.permissions.userCan('create', 'user')
    );
  }

  get canUpdate(): boolean {
    return this.permissions.userCan('update', 'user');
  }

  /** Colour menus and name editors are for desktop screens with the right to change. */
  get editsInRow(): boolean {
    return this.media.isDesktop && this.canUpdate;
  }

  setSort = (sort: string): void => {
    this.sort = sort;
  };

  // the field shows the typing; the text and page 1 follow after a pause
  searchField = new SearchField(
    () => this.search,
    (text) => {
      this.page = 1;
      this.search = text;
    },
    SEARCH_WAIT,
  );

  onSearchInput = this.searchField.onInput;

  setPage = (page: number): void => {
    this.page = page;
  };

  /** The badge colours but the badge's own; all 16 for a colour of elsewhere. */
  colorsFor = (badge: BadgeModel): string[] =>
    this.formOptions.badgeColors.filter((color) => color !== badge.color);

  saveColor = (badge: BadgeModel, color: string): Promise<void> =>
    saveRowColor(badge, color, this.saveBadge);

  /** false when the save failed, so the row keeps what was typed. */
  saveBadge = (badge: BadgeModel): Promise<boolean> =>
    saveRow(badge, this.failures);

  rollbackBadge = (badge: BadgeModel): void => {
    rollbackRow(badge);
  };

  deleteBadge = async (badge: BadgeModel): Promise<void> => {
    await deleteRow(badge, this.failures);
  };
}

declare module '@ember/controller' {
  interface Registry {
    badges: BadgesController;
  }
}
