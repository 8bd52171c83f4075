import RowEditedListController from 'Ashgrove/utils/lists/row-edited-list-controller';
import { tracked } from '@glimmer/tracking';
import SearchField from 'Ashgrove/utils/lists/search-field';
import type BadgeModel from 'Ashgrove/models/badge';
import type { PagedBadges } from 'Ashgrove/routes/badges';
import { deleteRow } from 'Ashgrove/utils/lists/row-edits';

/** How long the search field waits after the last key. */
export const SEARCH_WAIT = 250;

/** The badges list: search, sort, paging and the changes made in a row. */
export default class BadgesController extends RowEditedListController<BadgeModel> {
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
    return this.rows;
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
  searchField = SearchField.forPagedList(this, SEARCH_WAIT);

  onSearchInput = this.searchField.onInput;

  /** The badge colours but the badge's own; all 16 for a colour of elsewhere. */
  colorsFor = (badge: BadgeModel): string[] =>
    this.formOptions.badgeColors.filter((color) => color !== badge.color);

  saveColor = this.saveEditedColor;

  saveBadge = this.saveEditedRow;

  rollbackBadge = this.rollbackEditedRow;

  deleteBadge = async (badge: BadgeModel): Promise<void> => {
    await deleteRow(badge, this.failures);
  };
}

declare module '@ember/controller' {
  interface Registry {
    badges: BadgesController;
  }
}
