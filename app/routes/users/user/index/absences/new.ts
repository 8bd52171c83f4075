import { service } from '@ember/service';
import type Transition from '@ember/routing/transition';
import type StoreService from 'Ashgrove/services/store';
import type CurrentService from 'Ashgrove/services/current';
import type AbsenceModel from 'Ashgrove/models/absence';
import type AbsenceTypeModel from 'Ashgrove/models/absence-type';
import type UserModel from 'Ashgrove/models/user';
import toText from 'Ashgrove/utils/object/to-text';
import type Controller from '@ember/controller';
import { peekDraft } from 'Ashgrove/utils/forms/form-drafts';
import {
  absenceDraftOf,
  applyAbsenceDraft,
} from 'Ashgrove/utils/absences/absence-draft';
import FormRoute from 'Ashgrove/utils/router/form-route';
import { daysToSeconds } from 'Ashgrove/utils/absences/count-days';
import { tabDay } from 'Ashgrove/utils/absences/user-tab-window';
import {
  defaultAbsenceType,
  newAbsenceFlags,
} from 'Ashgrove/utils/absences/new-absence';
import { readQueryParams } from 'Ashgrove/utils/router/query-params';

const DRAFT = 'users.absences.new';

/** A new absence of the shown user, from the day of the add link. */
export default class UsersUserIndexAbsencesNewRoute extends FormRoute<AbsenceModel> {
  @service declare store: StoreService;
  @service declare current: CurrentService;

  async model(_params: unknown, transition: Transition): Promise<AbsenceModel> {
    const locationId = toText(this.current.locationId);
    // The chooser offers the cross-location types with "All locations"; the
    // tab itself only reads the types of the absences it shows, so without a
    // location every type of the account is read.
    if (locationId)
      await this.store.query('absence-type', { location_id: locationId });
    else await this.store.findAll('absence-type', { reload: true });
    const user = this.modelFor('users.user') as UserModel;
    const wanted =
      (readQueryParams(this, transition)['date'] as string | undefined) ??
      toText(
        (this.paramsFor('users.user.index.absences') as { date?: string }).date,
      );
    const startsAt = tabDay(wanted);
    const types = (
      this.store.peekAll('absence-type') as unknown as AbsenceTypeModel[]
    ).filter((type) => !type.isNew);
    const isStaff = Boolean(this.current.user?.isStaff);
    // As on the absences page: a type without a location, or one shared
    // across locations, is offered at the selected location too.
    const type = defaultAbsenceType(types, locationId || null, isStaff);
    const flags = newAbsenceFlags(type, types.length > 0);
    const absence = this.store.createRecord('absence', {
      startsAt,
      endsAt: startsAt.add(3, 'day'),
      applicant: user,
      absenceType: type ?? null,
      ...flags,
    }) as AbsenceModel;
    absence.adjustedDuration = daysToSeconds(
      Math.max(absence.calculateDiff(), 0),
    );
    return absence;
  }

  // A draft kept when the session ended under this dialog comes back after the sign-in.
  protected keepFormDraft(_controller: Controller, model: AbsenceModel) {
    const draft = peekDraft(DRAFT);
    if (draft)
      applyAbsenceDraft(model, draft, (type, id) =>
        this.store.peekRecord(type, id),
      );
    return this.draftUntilLeft(DRAFT, () => absenceDraftOf(model));
  }
}
