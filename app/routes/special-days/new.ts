/*
 * Creates the unsaved special day for the form and carries its field values over an interruption.
 * keepFormDraft stores them under DRAFT and model reads them back under the same key, so both work
 * from the same field lists. The location is not kept: it comes from the current selection each
 * time.
 */
import type Controller from '@ember/controller';
import { service } from '@ember/service';
import type StoreService from 'Ashgrove/services/store';
import type CurrentService from 'Ashgrove/services/current';
import type SpecialDayModel from 'Ashgrove/models/special-day';
import { now, toDateTime } from 'Ashgrove/utils/dates/date-time';
import FormRoute from 'Ashgrove/utils/router/form-route';
import { keepDraft, takeDraft } from 'Ashgrove/utils/forms/form-drafts';

const DRAFT = 'special-days.new';
const DRAFT_TEXTS = ['name', 'description', 'colorCode'] as const;
const DRAFT_FLAGS = [
  'allDay',
  'crossLocation',
  'publicHoliday',
  'showInSchedule',
  'allowAbsences',
] as const;

/** A new special day: today and the three days after it, all day, a public holiday. */
export default class SpecialDaysNewRoute extends FormRoute<SpecialDayModel> {
  @service declare store: StoreService;
  @service declare current: CurrentService;

  model(): SpecialDayModel {
    const today = now().startOf('day');
    const id = this.current.locationId;
    const location =
      id === '' || id === null || id === undefined
        ? null
        : this.store.peekRecord('location', String(id));
    // A draft kept when the session ended under this form comes back.
    const draft = takeDraft(DRAFT) ?? {};
    // Tests for the key, not the value, so a kept false or empty text replaces the default instead
    // of being lost.
    const kept = Object.fromEntries(
      [...DRAFT_TEXTS, ...DRAFT_FLAGS, 'adjustedDuration']
        .filter((k) => k in draft)
        .map((k) => [k, draft[k]]),
    );
    // Both end days count: from the 1st, three days on is the 4th, hence 4 * 86400 = 345600
    // seconds. kept is spread after the defaults so that it wins over them.
    const day = this.store.createRecord('special-day', {
      startsAt: today,
      endsAt: today.add(3, 'day'),
      adjustedDuration: 4 * 86400,
      ...kept,
      location,
    }) as SpecialDayModel;
    // Dates are kept as ISO text and need parsing; one that yields no value leaves the default in
    // place.
    for (const key of ['startsAt', 'endsAt'] as const) {
      const value = toDateTime(draft[key], 'account');
      if (value) day[key] = value;
    }
    return day;
  }

  protected keepFormDraft(_controller: Controller, model: SpecialDayModel) {
    return keepDraft(DRAFT, () => ({
      ...Object.fromEntries(
        [...DRAFT_TEXTS, ...DRAFT_FLAGS, 'adjustedDuration'].map((k) => [
          k,
          (model as unknown as Record<string, unknown>)[k],
        ]),
      ),
      startsAt: model.startsAt?.toISOString() ?? null,
      endsAt: model.endsAt?.toISOString() ?? null,
    }));
  }
}
