import Controller, { inject as controller } from '@ember/controller';
import { service } from '@ember/service';
import SearchField from 'Ashgrove/utils/lists/search-field';
import type CurrentService from 'Ashgrove/services/current';
import type PermissionsService from 'Ashgrove/services/permissions';
import type MediaService from 'Ashgrove/services/media';
import type LocationsController from 'Ashgrove/controllers/locations';
import type LocationModel from 'Ashgrove/models/location';
import { forwardedTo } from 'Ashgrove/utils/object/forwarded-to';

/** How long the search field waits after the last key. */
export const SEARCH_WAIT = 250;

/** The list under `/locations`; its parameters are those of `controllers/locations`. */
export default class LocationsIndexController extends Controller {
  @controller('locations') declare locationsList: LocationsController;
  @service declare current: CurrentService;
  @service declare permissions: PermissionsService;
  @service declare media: MediaService;

  get parent(): LocationsController {
    return this.locationsList;
  }

  get locations(): LocationModel[] {
    return this.parent.model ? Array.from(this.parent.model) : [];
  }

  get meta() {
    return this.parent.model?.meta ?? {};
  }

  @forwardedTo('parent') declare page: number;

  @forwardedTo('parent') declare per_page: number;

  @forwardedTo('parent') declare search: string;

  @forwardedTo('parent') declare sort: string;

  get canCreate(): boolean {
    return this.permissions.userCan('create', 'location');
  }

  get canUpdate(): boolean {
    return this.permissions.userCan('update', 'location');
  }

  get canNavigateUsers(): boolean {
    return this.permissions.userCan('navigate_users', 'user');
  }

  get canNavigateDepartments(): boolean {
    return this.permissions.userCan('navigate_departments', 'user');
  }

  get isAscending(): boolean {
    return this.sort === 'name';
  }

  toggleSort = (): void => {
    this.sort = this.isAscending ? '-name' : 'name';
  };

  // the field shows the typing; the text and page 1 follow after a pause
  searchField = SearchField.forPagedList(this, SEARCH_WAIT);

  onSearchInput = this.searchField.onInput;

  setPage = (page: number): void => {
    this.page = page;
  };
}

declare module '@ember/controller' {
  interface Registry {
    'locations/index': LocationsIndexController;
  }
}
