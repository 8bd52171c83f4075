import { service } from '@ember/service';
import type Transition from '@ember/routing/transition';
import type RouterService from '@ember/routing/router-service';
import toText from 'Ashgrove/utils/object/to-text';
import SignedInRoute from 'Ashgrove/utils/router/signed-in-route';
import type StoreService from 'Ashgrove/services/store';
import type CurrentService from 'Ashgrove/services/current';
import type EventModel from 'Ashgrove/models/event';
import { eventLogQuery } from 'Ashgrove/utils/events/event-log-query';

interface Unloading {
  unloadRecord(record: unknown): void;
}

const refresh = { refreshModel: true };

/** The account's change log of a period, page by page. */
export default class EventsRoute extends SignedInRoute<Iterable<EventModel>> {
  @service declare store: StoreService;
  @service declare current: CurrentService;
  @service declare router: RouterService;

  queryParams = {
    from: refresh,
    until: refresh,
    page: refresh,
    event_type: refresh,
    user_ids: refresh,
    affected_user_ids: refresh,
  };

  /** The events this page's own queries loaded; the only ones it unloads. */
  private loaded = new Set<EventModel>();
  private shownLocation: unknown;

  async model(params: Record<string, unknown>): Promise<Iterable<EventModel>> {
    const listOf = (value: unknown): string[] =>
      Array.isArray(value) ? value.map(String) : [];
    const locationId = this.current.locationId;
    this.shownLocation = locationId;
    const result = (await this.store.query(
      'event',
      eventLogQuery(
        {
          from: toText(params['from']),
          until: toText(params['until']),
          page: Number(params['page']) || 1,
          event_type: listOf(params['event_type']),
          user_ids: listOf(params['user_ids']),
          affected_user_ids: listOf(params['affected_user_ids']),
        },
        locationId,
      ),
    )) as Iterable<EventModel>;
    for (const event of result) this.loaded.add(event);
    // The chosen users, so that the two user filters can name them.
    await Promise.all([
      this.store.findWithCached('user', listOf(params['user_ids'])),
      this.store.findWithCached('user', listOf(params['affected_user_ids'])),
    ]);
    return result;
  }

  // Another location is an application query parameter: reload with it in the filter.
  private onRouteChange = (): void => {
    if (!this.router.currentRouteName?.startsWith('events')) return;
    if (this.current.locationId !== this.shownLocation)
      void this.router.refresh('events');
  };

  activate(transition: Transition): void {
    super.activate(transition);
    this.router.on('routeDidChange', this.onRouteChange);
  }

  deactivate(transition?: Transition): void {
    super.deactivate(transition as Transition);
    this.router.off('routeDidChange', this.onRouteChange);
    // Only this page's records go: other screens' unread marks and history
    // dialogs keep the events they loaded.
    const store = this.store as unknown as Unloading;
    for (const event of this.loaded)
      if (!event.isDestroying && !event.isDestroyed) store.unloadRecord(event);
    this.loaded.clear();
  }
}
