import Controller from '@ember/controller';
import { tracked } from '@glimmer/tracking';
import { service } from '@ember/service';
import type RouterService from '@ember/routing/router-service';
import type IntlService from 'ember-intl/services/intl';
import { dropTask, task } from 'ember-concurrency';
import type StoreService from 'Ashgrove/services/store';
import type CurrentService from 'Ashgrove/services/current';
import type FailuresService from 'Ashgrove/services/failures';
import type NotificationsService from 'Ashgrove/services/notifications';
import type WorkTimerModel from 'Ashgrove/models/work-timer';
import type BreakTimerModel from 'Ashgrove/models/break-timer';
import type EventModel from 'Ashgrove/models/event';
import type LegalBreakRuleModel from 'Ashgrove/models/legal-break-rule';
import {
  failureMessage,
  failureStatus,
  serviceMessages,
} from 'Ashgrove/utils/errors/failure-message';
import { saveTimerChanges } from 'Ashgrove/utils/time-tracking/timer-changes';
import { loadTimerBreaks } from 'Ashgrove/utils/time-tracking/timer-breaks';

/** The page of one work timer; one instance for the life of the page, so the chosen tab outlives a visit. */
export default class TimeTrackingWorkTimersWorkTimerIndexController extends Controller<WorkTimerModel> {
  @service declare store: StoreService;
  @service declare current: CurrentService;
  @service declare router: RouterService;
  @service declare intl: IntlService;
  @service declare failures: FailuresService;
  @service declare notifications: NotificationsService;

  /** Absent until loaded; the break editor waits for it before asking about a rule-made break. */
  @tracked legalBreakRules: LegalBreakRuleModel[] | undefined;
  @tracked commentEvents: EventModel[] = [];
  @tracked isHistoryTab = false;

  get workTimer(): WorkTimerModel {
    return this.model;
  }

  get currentRouteName(): string {
    return this.router.currentRouteName ?? '';
  }

  get currentUserCanManageTimers(): boolean {
    return (
      (this.current.user as { isScheduler?: boolean } | undefined)
        ?.isScheduler === true
    );
  }

  get isStaff(): boolean {
    return (
      (this.current.user as { isStaff?: boolean } | undefined)?.isStaff === true
    );
  }

  get commentsFilter(): Record<string, unknown> {
    return {
      commentable_type_eq: 'WorkTimer',
      commentable_id_eq: this.model?.id,
    };
  }

  /** A failure's messages on lines of their own, or what kind of failure it was. */
  private linesOf(error: unknown): string {
    const status = failureStatus(error);
    const messages =
      status !== undefined && status < 500 ? serviceMessages(error) : [];
    return messages.length
      ? messages.join('\n')
      : failureMessage(this.intl, error);
  }

  private warn(text: string): void {
    this.notifications.add(text, { type: 'warning' });
  }

  loadLegalBreakRules = task(async (): Promise<void> => {
    try {
      const rules = await this.store.query('legal-break-rule', {
        include: 'configurable',
      });
      this.legalBreakRules = [
        ...(rules as unknown as Iterable<LegalBreakRuleModel>),
      ];
    } catch (error) {
      // the editor keeps waiting for them; the warning says why
      this.failures.report(error);
    }
  });

  /**
   * Saves a correction of the time frame: only what changed. A refused one
   * keeps what the user entered, with the service's messages at the pickers
   * and in a warning, so it can be corrected and sent again.
   */
  saveTimer = dropTask(async (): Promise<void> => {
    try {
      await saveTimerChanges(this.model);
    } catch (error) {
      this.failures.report(error);
    }
  });

  saveWorkTimer = (): void => {
    void this.saveTimer.perform();
  };

  resetWorkTimer = (): void => {
    this.model.rollbackAttributes();
  };

  /**
   * One break, then the timer, then the breaks again so the rows and the
   * figures show what the service made of it. An exception (the timer set to
   * ignore legal breaks while a rule-made break is deleted) is saved first:
   * deleting the break first would let the service add it again.
   */
  saveBrakeTimer = dropTask(
    async (breakTimer: BreakTimerModel): Promise<void> => {
      const timer = this.model;
      const exception =
        breakTimer.isDeleted &&
        'ignoreLegalBreaks' in timer.changedAttributes();
      try {
        if (exception) {
          await saveTimerChanges(timer);
          await this.saveBreak(breakTimer);
        } else {
          await this.saveBreak(breakTimer);
          await saveTimerChanges(timer);
        }
      } catch (error) {
        // the refused row stays as entered; its field messages show at its pickers
        if (failureStatus(error) === 401) this.failures.report(error);
        else this.warn(this.linesOf(error));
        return;
      }
      try {
        await loadTimerBreaks(this.store, timer);
      } catch (error) {
        this.failures.report(error);
      }
    },
  );

  private async saveBreak(breakTimer: BreakTimerModel): Promise<void> {
    if (!breakTimer.isDeleted) {
      await breakTimer.save();
      return;
    }
    try {
      await breakTimer.save();
    } catch (error) {
      // already gone at the service (a rule-made break the exception removed)
      if (failureStatus(error) !== 404) throw error;
      breakTimer.unloadRecord();
    }
  }

  stop = dropTask(async (): Promise<void> => {
    try {
      await this.model.stop();
    } catch (error) {
      this.failures.report(error);
    }
  });

  verify = dropTask(async (): Promise<void> => {
    try {
      await this.model.verify();
    } catch (error) {
      this.failures.report(error);
    }
  });

  deleteTimer = dropTask(async (): Promise<void> => {
    const timer = this.model;
    try {
      await timer.destroyRecord();
    } catch (error) {
      if (!timer.isDestroyed) timer.rollbackAttributes();
      this.failures.report(error);
      return;
    }
    await this.router.transitionTo('time-tracking.work-timers');
  });

  private commentRun = 0;

  /** The timer's unread comment notices; the run started last that succeeds wins. */
  loadCommentEvents = task(async (): Promise<void> => {
    const run = ++this.commentRun;
    const timer = this.model;
    try {
      const events = await this.store.query('event', {
        filter: {
          eventable_id_eq: timer.id,
          type_eq: 'CommentCreatedEvent',
          only_unread: true,
        },
      });
      if (run === this.commentRun && timer === this.model)
        this.commentEvents = [...(events as unknown as Iterable<EventModel>)];
    } catch {
      // the earlier notices stay; the count is no more than a hint
    }
  });

  loadInitialCommentCount = task(async (): Promise<void> => {
    await this.loadCommentEvents.perform();
    this.markAsReadComments();
  });

  /** Each notice is marked read at once, without waiting; the count stays until the next load. */
  markAsReadComments = (): void => {
    for (const event of this.commentEvents)
      void event.markAsReadLateUpdate().catch(() => undefined);
  };

  startCommentEvents = (): void => {
    void this.loadCommentEvents.perform();
  };

  startInitialCommentCount = (): void => {
    void this.loadInitialCommentCount.perform();
  };

  toggleCommentsTab = (): void => {
    this.isHistoryTab = false;
    this.markAsReadComments();
  };

  toggleHistoryTab = (): void => {
    this.isHistoryTab = true;
    void this.loadCommentEvents.perform();
  };
}

declare module '@ember/controller' {
  interface Registry {
    'time-tracking/work-timers/work-timer/index': TimeTrackingWorkTimersWorkTimerIndexController;
  }
}
