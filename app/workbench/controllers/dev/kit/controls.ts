/*
 * Backs a page of form controls, toasts and a modal. Each control reads a tracked field and writes
 * it back through a setter made by `update`, so a change redraws whatever shows that field. Toasts
 * are translated here and handed to the notifications service.
 */
import Controller from '@ember/controller';
import { tracked } from '@glimmer/tracking';
import { action } from '@ember/object';
import { service } from '@ember/service';
import { TrackedArray } from 'tracked-built-ins';
import type IntlService from 'ember-intl/services/intl';
import type NotificationsService from 'Ashgrove/services/notifications';
import type { ControlsModel } from 'Ashgrove/workbench/routes/dev/kit/controls';

export const TOAST_KINDS = [
  'success',
  'primary',
  'warning',
  'danger',
  'error',
  'default',
] as const;

/** The state the controls page plays with: every control bound to a value of its own. */
export default class DevKitControlsController extends Controller<ControlsModel> {
  @service declare notifications: NotificationsService;
  @service declare intl: IntlService;

  @tracked agreed = false;
  @tracked newsletter = true;
  @tracked someRows = true;
  /**
   * `readonly` fixes only the reference: ticking a day mutates this array in place, and
   * TrackedArray makes that redraw.
   */
  readonly weekdays = new TrackedArray<number>([1, 3]);
  @tracked shiftKind: string | null = 'early';
  @tracked notify = true;
  @tracked compact = false;
  @tracked strict: unknown = false;
  @tracked chip = false;
  @tracked isModalOpen = false;

  /**
   * Curried so a template can bind one setter per field: `update('strict')` returns a function
   * that stores its argument in `strict`. The name union is the list of fields that may be written
   * this way; values are not checked at runtime.
   */
  update =
    (
      name:
        | 'agreed'
        | 'newsletter'
        | 'shiftKind'
        | 'notify'
        | 'compact'
        | 'strict'
        | 'someRows',
    ) =>
    (value: unknown) => {
      (this as Record<string, unknown>)[name] = value;
    };

  @action toggleChip() {
    this.chip = !this.chip;
  }

  /**
   * The kind doubles as the last part of the translation key, so a new entry in TOAST_KINDS needs
   * a matching text.
   */
  @action toast(kind: (typeof TOAST_KINDS)[number]) {
    this.notifications.add(
      this.intl.t(`workbench.controls.toasts.samples.${kind}`),
      { type: kind, timeout: kind === 'danger' ? 30000 : 0 },
    );
  }

  @action toastAll() {
    for (const kind of TOAST_KINDS) this.toast(kind);
  }

  @action answered() {
    this.notifications.add(
      this.intl.t('workbench.controls.overlays.answered'),
      {
        type: 'success',
      },
    );
  }

  @action openModal() {
    this.isModalOpen = true;
  }

  @action closeModal() {
    this.isModalOpen = false;
  }

  @action noop() {}
}

declare module '@ember/controller' {
  interface Registry {
    'dev/kit/controls': DevKitControlsController;
  }
}
