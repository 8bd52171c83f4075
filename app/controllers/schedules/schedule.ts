import Controller, { inject as controller } from '@ember/controller';
import { service } from '@ember/service';
import { tracked } from '@glimmer/tracking';
import { next } from '@ember/runloop';
import { modifier } from 'ember-modifier';
import type IntlService from 'ember-intl/services/intl';
import type StoreService from 'Ashgrove/services/store';
import type WebsocketsService from 'Ashgrove/services/websockets';
import type NotificationsService from 'Ashgrove/services/notifications';
import type ScheduleOptionsService from 'Ashgrove/services/schedule-options';
import type SchedulesController from 'Ashgrove/controllers/schedules';
import type ScheduleModel from 'Ashgrove/models/schedule';

const noop = () => {};

/** The week screen: the open schedule and the results of its template imports. */
export default class ScheduleController extends Controller {
  @service declare store: StoreService;
  @service declare intl: IntlService;
  @service declare websockets: WebsocketsService;
  @service declare notifications: NotificationsService;
  @service('schedule-options') declare scheduleOptions: ScheduleOptionsService;
  @controller('schedules') declare schedules: SchedulesController;

  declare model: ScheduleModel;
  @tracked schedule: ScheduleModel | null = null;
  @tracked _shifts: unknown[] = [];

  get date() {
    return this.schedules.date;
  }
  get filter() {
    return this.schedules.filter;
  }
  get badgeIds() {
    return this.schedules.badgeIds;
  }
  get departmentIds() {
    return this.schedules.departmentIds;
  }
  get userIds() {
    return this.schedules.userIds;
  }

  get importingShifts(): number[] {
    return this.schedules.importingShifts;
  }
  set importingShifts(value: number[]) {
    this.schedules.importingShifts = value;
  }
  get heavyImports(): number[] {
    return this.schedules.heavyImports;
  }
  set heavyImports(value: number[]) {
    this.schedules.heavyImports = value;
  }

  get #openId(): number {
    return Number.parseInt(String(this.schedule?.id ?? this.model?.id), 10);
  }
  get isImporting(): boolean {
    return this.importingShifts.includes(this.#openId);
  }
  get heavyImport(): boolean {
    return this.heavyImports.includes(this.#openId);
  }

  #importsBound = false;

  /**
   * Binds the two import results to this controller. The week screen asks for
   * it each time it is drawn; the handlers are bound once per controller, so a
   * re-entered screen handles each result once.
   */
  assignImportEventCallbacks(): void {
    if (this.#importsBound) return;
    this.#importsBound = true;
    // eslint-disable-next-line ember/no-runloop -- bound on the next turn, after the screen is drawn
    next(() => {
      if (this.isDestroying || this.isDestroyed) return;
      // without a live connection there is nothing to bind; the board works without it
      this.websockets.bindImportShifts(this.reloadImportShifts).catch(noop);
      this.websockets
        .bindImportShiftsFailed(this.failedImportShifts)
        .catch(noop);
    });
  }

  bindImports = modifier(() => {
    this.assignImportEventCallbacks();
  });

  #clearImport(payload: unknown): void {
    const id = Number.parseInt(
      String((payload as { schedule_id?: unknown } | null)?.schedule_id),
      10,
    );
    if (this.importingShifts.includes(id))
      this.importingShifts = this.importingShifts.filter((x) => x !== id);
    if (this.heavyImports.includes(id))
      this.heavyImports = this.heavyImports.filter((x) => x !== id);
  }

  reloadImportShifts = (payload: unknown): void => {
    this.#clearImport(payload);
    this.store.trigger('shift:import');
  };

  failedImportShifts = (payload: unknown): void => {
    this.#clearImport(payload);
    this.notifications.add(this.intl.t('general.forms.import_failed'), {
      type: 'warning',
    });
  };

  willDestroy(): void {
    try {
      this.websockets.unbindImportShifts(this.reloadImportShifts);
      this.websockets.unbindImportShiftsFailed(this.failedImportShifts);
    } catch {
      // the connection may be gone already
    }
    super.willDestroy();
  }
}

declare module '@ember/controller' {
  interface Registry {
    'schedules.schedule': ScheduleController;
  }
}
