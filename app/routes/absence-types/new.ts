import type Controller from '@ember/controller';
import { service } from '@ember/service';
import type Transition from '@ember/routing/transition';
import type RouterService from '@ember/routing/router-service';
import type StoreService from 'Ashgrove/services/store';
import type CurrentService from 'Ashgrove/services/current';
import type AbsenceTypeModel from 'Ashgrove/models/absence-type';
import FormRoute from 'Ashgrove/utils/router/form-route';
import { peekDraft } from 'Ashgrove/utils/forms/form-drafts';
import { guardedBy, can } from 'Ashgrove/utils/router/route-right';
import { readQueryParams } from 'Ashgrove/utils/router/query-params';

const DRAFT = 'absence-types.new';
const DRAFT_FIELDS = [
  'name',
  'colorCode',
  'visibility',
  'crossLocation',
  'userSelectable',
  'vacation',
  'paid',
  'includeWeekends',
  'countOnOverlappingSpecialDays',
] as const;

@guardedBy(can('create', 'absenceType'), { stay: true })
/** A new absence type of the selected location, in the dialog over the list. */
export default class AbsenceTypesNewRoute extends FormRoute<AbsenceTypeModel | null> {
  @service declare store: StoreService;
  @service declare current: CurrentService;
  @service declare router: RouterService;

  private locationId: unknown;

  // Without a location there is nothing to create the type in: back to the
  // list, which says to choose one (rather than the general error page).
  beforeModel(transition: Transition): void {
    const id =
      readQueryParams(this, transition)['locationId'] ??
      this.current.locationId;
    this.locationId = id;
    if (id === '' || id === null || id === undefined) {
      void this.router.replaceWith('absence-types');
    }
  }

  model(): AbsenceTypeModel {
    const location = this.store.peekRecord('location', String(this.locationId));
    // A draft kept when the session ended under this dialog comes back.
    const draft = peekDraft(DRAFT) ?? {};
    const kept = Object.fromEntries(
      DRAFT_FIELDS.filter((k) => k in draft).map((k) => [k, draft[k]]),
    );
    return this.store.createRecord('absence-type', {
      ...kept,
      location,
    }) as AbsenceTypeModel;
  }

  // The kept draft stays until the dialog is left: the return after signing
  // in may run this route's model hook more than once (the location comes
  // back into the address), and each run must build the record from it.
  protected keepFormDraft(
    _controller: Controller,
    model: AbsenceTypeModel | null,
  ) {
    return this.draftUntilLeft(DRAFT, () =>
      model ? Object.fromEntries(DRAFT_FIELDS.map((k) => [k, model[k]])) : {},
    );
  }
}
