/*
 * Gathers a work timer by its fixed id, an account, a news item and an absence, preferring those
 * that already have comments, plus the timer's unread comment events. The load task works in two
 * rounds: the lists come first, then the news item and absence picked from them are fetched
 * singly. The events can later be refreshed alone, through the same query.
 */
import Controller from '@ember/controller';
import { tracked } from '@glimmer/tracking';
import { service } from '@ember/service';
import { restartableTask } from 'ember-concurrency';
import type StoreService from 'Ashgrove/services/store';
import type EventModel from 'Ashgrove/models/event';
import type WorkTimerModel from 'Ashgrove/models/work-timer';
import type WorkTimeAccountModel from 'Ashgrove/models/work-time-account';
import type NewsItemModel from 'Ashgrove/models/news-item';
import type AbsenceModel from 'Ashgrove/models/absence';

/** The work timer whose seeded thread runs over two pages. */
export const THREAD_TIMER_ID = '55';

/** Records with comments and files, as the later screens will hand them over. */
export default class DevKitCommentsController extends Controller {
  @service declare store: StoreService;

  /** `?only=timer` shows the timer's thread alone (for the benchmark's request counts). */
  queryParams = ['only'];
  @tracked only: string | null = null;

  /**
   * Null and an empty string both let every section show; with "timer" set, only that section
   * passes.
   */
  shows = (section: string): boolean => !this.only || this.only === section;

  @tracked timer: WorkTimerModel | null = null;
  @tracked account: WorkTimeAccountModel | null = null;
  @tracked newsItem: NewsItemModel | null = null;
  @tracked absence: AbsenceModel | null = null;
  @tracked commentEvents: EventModel[] = [];
  @tracked loadFailed = false;

  samples = [
    '/assets/images/png/modal-anatomy.png',
    '/v3/demo/samples/hygiene-training-dates.pdf',
    '/v3/demo/samples/opening-hours.docx',
    '/v3/demo/samples/stock-count.xlsx',
    '/v3/demo/samples/notes.txt',
    '/v3/demo/samples/menu.csv',
    '/v3/demo/samples/welcome.mpeg',
    '/v3/demo/samples/onboarding.pptx',
    '/v3/demo/samples/archive.rar',
    '/v3/demo/samples/PLAN.PDF',
  ];

  get timerFilter(): Record<string, unknown> {
    return {
      commentable_type_eq: 'WorkTimer',
      commentable_id_eq: THREAD_TIMER_ID,
    };
  }

  load = restartableTask(async () => {
    this.loadFailed = false;
    try {
      const [timer, accounts, news, absences] = await Promise.all([
        this.store.findRecord('work-timer', THREAD_TIMER_ID),
        this.store.query('work-time-account', { page: 1, per_page: 25 }),
        this.store.query('news-item', { page: 1, per_page: 10 }),
        this.store.query('absence', { page: 1, per_page: 200 }),
      ]);
      const accountList = [
        ...(accounts as unknown as Iterable<WorkTimeAccountModel>),
      ];
      const newsList = [...(news as unknown as Iterable<NewsItemModel>)];
      const absenceList = [...(absences as unknown as Iterable<AbsenceModel>)];
      // An absence with both comments and files wins, then one with comments alone. If neither
      // exists this is undefined, and the page gets null rather than an arbitrary absence.
      const withComments =
        absenceList.find(
          (a) => (a.commentsCount ?? 0) > 0 && (a.attachmentsCount ?? 0) > 0,
        ) ?? absenceList.find((a) => (a.commentsCount ?? 0) > 0);
      const [events, absence, newsItem] = await Promise.all([
        this.loadEvents(),
        withComments
          ? this.store.findRecord('absence', String(withComments.id), {
              reload: true,
            })
          : null,
        this.pickNews(newsList),
      ]);
      // The assignments come after the last await, so a failed or cancelled run leaves the earlier
      // records in place together.
      this.timer = timer as WorkTimerModel;
      // Unlike the absence, the account falls back to the first one listed even when it has no
      // comments; only an empty list gives null.
      this.account =
        accountList.find((a) => (a.commentsCount ?? 0) > 0) ??
        accountList[0] ??
        null;
      this.newsItem = newsItem;
      this.absence = absence as AbsenceModel | null;
      this.commentEvents = events;
    } catch (error) {
      console.error('Could not load the records of the comments page:', error);
      this.loadFailed = true;
    }
  });

  /**
   * Falls back to the first item when none has both comments and files, and makes no request for
   * an empty list. The reload asks for the item afresh instead of settling for the copy from the
   * list.
   */
  async pickNews(list: NewsItemModel[]): Promise<NewsItemModel | null> {
    const chosen =
      list.find(
        (n) => (n.commentsCount ?? 0) > 0 && (n.attachmentsCount ?? 0) > 0,
      ) ?? list[0];
    if (!chosen) return null;
    const found = await this.store.findRecord('news-item', String(chosen.id), {
      reload: true,
    });
    return found as NewsItemModel;
  }

  /**
   * Lets its errors through: the load task turns them into loadFailed, while reloadEvents logs
   * them and keeps the events already held.
   */
  async loadEvents(): Promise<EventModel[]> {
    const events = await this.store.query('event', {
      filter: {
        eventable_type_eq: 'WorkTimer',
        eventable_id_eq: THREAD_TIMER_ID,
        type_eq: 'CommentCreatedEvent',
        only_unread: true,
      },
    });
    return [...(events as unknown as Iterable<EventModel>)];
  }

  reloadEvents = async () => {
    try {
      this.commentEvents = await this.loadEvents();
    } catch (error) {
      console.error('Could not reload the comment events:', error);
    }
  };
}
