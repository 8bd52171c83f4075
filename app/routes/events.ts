import { service } from '@ember/service';
import type Transition from '@ember/routing/transition';
import type RouterService from '@ember/routing/router-service';
import toText from 'Ashgrove/utils/object/to-text';
import SignedInRoute from 'Ashgrove/utils/router/signed-in-route';
import type StoreService from 'Ashgrove/services/store';
import type CurrentService from 'Ashgrove/services/current';
import type EventModel from 'Ashgrove/models/event';
import {
  eventLogQuery,
  periodBounds,
} from 'Ashgrove/utils/events/event-log-query';
import { EVENT_TYPES } from 'Ashgrove/controllers/events';
import {
  readsQueryParams,
  dateTime,
  idList,
  pageNumber,
  pageSize,
  wordList,
  readQueryParams,
} from 'Ashgrove/utils/router/query-params';

interface Unloading {
  unloadRecord(record: unknown): void;
}

const refresh = { refreshModel: true };

/** The account's change log of a period, page by page. */
@readsQueryParams(
  {
    from: dateTime,
    until: dateTime,
    page: pageNumber,
    per_page: pageSize(),
    user_ids: idList,
    affected_user_ids: idList,
    event_type: wordList(EVENT_TYPES),
  },
  { periods: [['from', 'until']] },
)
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
  private asked?: { key: string; answer: Promise<Iterable<EventModel>> };

  async beforeModel(transition: Transition): Promise<boolean> {
    if (!(await super.beforeModel(transition))) return false;
    // A link may name its period by days: the address takes the bounds the
    // page sends before anything is asked, so the list is read once. The
    // days are the reader's: one that does not exist is the default, never
    // rolled over into the next month.
    const asked = readQueryParams(this, transition);
    if (asked['from'] === undefined && asked['until'] === undefined)
      return true;
    const bounds = periodBounds(asked['from'], asked['until']);
    if (
      (asked['from'] === undefined || asked['from'] === bounds.from) &&
      (asked['until'] === undefined || asked['until'] === bounds.until)
    )
      return true;
    const queryParams: Record<string, string> = {};
    if (asked['from'] !== undefined) queryParams['from'] = bounds.from;
    if (asked['until'] !== undefined) queryParams['until'] = bounds.until;
    void this.router.replaceWith('events', { queryParams });
    return false;
  }

  async model(params: Record<string, unknown>): Promise<Iterable<EventModel>> {
    const listOf = (value: unknown): string[] =>
      Array.isArray(value) ? value.map(String) : [];
    const locationId = this.current.locationId;
    this.shownLocation = locationId;
    const query = eventLogQuery(
      {
        ...periodBounds(params['from'], params['until']),
        page: Number(params['page']) || 1,
        event_type: listOf(params['event_type']),
        user_ids: listOf(params['user_ids']),
        affected_user_ids: listOf(params['affected_user_ids']),
      },
      locationId,
    );
    // Entering the page settles its address (the location, the period's
    // bounds) in more than one step; the same list is asked for once.
    const key = JSON.stringify(query);
    if (this.asked?.key !== key)
      this.asked = {
        key,
        answer: this.store.query('event', query) as Promise<
          Iterable<EventModel>
        >,
      };
    const asked = this.asked;
    let result: Iterable<EventModel>;
    try {
      result = await asked.answer;
    } catch (error) {
      if (this.asked === asked) this.asked = undefined;
      throw error;
    }
    for (const event of result) this.loaded.add(event);
    // The chosen users, so that the two user filters can name them.
    await Promise.all([
      this.store.findWithCached('user', listOf(params['user_ids'])),
      this.store.findWithCached('user', listOf(params['affected_user_ids'])),
    ]);
    return result;
  }

  deactivate(transition?: Transition): void {
    super.deactivate(transition as Transition);
    // Only this page's records go: other screens' unread marks and history
    // dialogs keep the events they loaded.
    const store = this.store as unknown as Unloading;
    for (const event of this.loaded)
      if (!event.isDestroying && !event.isDestroyed) store.unloadRecord(event);
    this.loaded.clear();
    this.asked = undefined;
  }

  // Another location is the application's query parameter: the application
  // route reads this list again when it no longer shows the selected one.
  showsLocation(selected: unknown): boolean {
    return toText(selected) === toText(this.shownLocation);
  }
}
