import Controller from '@ember/controller';
import { tracked } from '@glimmer/tracking';
import { service } from '@ember/service';
import type CurrentService from 'Ashgrove/services/current';
import type { PagedLocations } from 'Ashgrove/routes/locations';

/** The locations list's parameters; the list, new and edit pages share them. */
export default class LocationsController extends Controller {
  @service declare current: CurrentService;

  declare model: PagedLocations;

  /** The selected location's name for the page title; empty without one. */
  get locationName(): string {
    const location = this.current.location;
    return location ? ((location as { name?: string | null }).name ?? '') : '';
  }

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
}

declare module '@ember/controller' {
  interface Registry {
    locations: LocationsController;
  }
}
