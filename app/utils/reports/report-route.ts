import Route from '@ember/routing/route';
import { service } from '@ember/service';
import type Controller from '@ember/controller';
import type Transition from '@ember/routing/transition';
import type StoreService from 'Ashgrove/services/store';
import type CurrentService from 'Ashgrove/services/current';
import {
  deserializeListParam,
  selectedLocationId,
  serializeListParam,
} from 'Ashgrove/utils/reports/report-params';

interface ReportController extends Controller {
  loadTotal: { perform(): unknown };
}

/**
 * The route of a report: its list parameters in the address, the location
 * the page was loaded for, the total loaded beside the page, and a reload
 * when another location is chosen (the location is the application's query
 * parameter, not the report's).
 */
export default abstract class ReportRoute<M> extends Route<M> {
  @service declare store: StoreService;
  @service declare current: CurrentService;

  /** the route's name, as the router gives it */
  protected abstract readonly reportRouteName: string;
  /** the list parameters that hold ids */
  protected abstract readonly idLists: readonly string[];
  /** the list parameters that hold words */
  protected readonly wordLists: readonly string[] = ['state'];

  private shownLocation: string | null = null;

  private isList(urlKey: string): boolean {
    return this.idLists.includes(urlKey) || this.wordLists.includes(urlKey);
  }

  serializeQueryParam(
    value: unknown,
    urlKey: string,
    type: string,
  ): string | null | undefined {
    if (this.isList(urlKey))
      return serializeListParam(urlKey, value, this.idLists);
    return super.serializeQueryParam(value, urlKey, type);
  }

  deserializeQueryParam(value: unknown, urlKey: string, type: string): unknown {
    if (this.isList(urlKey))
      return deserializeListParam(urlKey, value, this.idLists);
    return super.deserializeQueryParam(value, urlKey, type);
  }

  /** The location the page is loaded for; a later change reloads it. */
  protected locationToLoad(): string | null {
    const appParams = this.paramsFor('application') as { locationId?: unknown };
    this.shownLocation = selectedLocationId(
      appParams.locationId ?? this.current.locationId,
    );
    return this.shownLocation;
  }

  setupController(controller: Controller, model: M, transition: Transition) {
    super.setupController(controller, model, transition);
    void (controller as ReportController).loadTotal.perform();
  }

  // Another location is the application's query parameter: the application
  // route reads this list again when it no longer shows the selected one.
  showsLocation(selected: unknown): boolean {
    return selectedLocationId(selected) === this.shownLocation;
  }
}
