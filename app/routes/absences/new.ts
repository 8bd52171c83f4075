import { service } from '@ember/service';
import type StoreService from 'Ashgrove/services/store';
import type CurrentService from 'Ashgrove/services/current';
import type PermissionsService from 'Ashgrove/services/permissions';
import type AbsenceModel from 'Ashgrove/models/absence';
import type AbsenceTypeModel from 'Ashgrove/models/absence-type';
import type UserModel from 'Ashgrove/models/user';
import { now } from 'Ashgrove/utils/dates/date-time';
import toText from 'Ashgrove/utils/object/to-text';
import FormRoute from 'Ashgrove/utils/router/form-route';
import type Controller from '@ember/controller';
import { peekDraft } from 'Ashgrove/utils/forms/form-drafts';
import {
  absenceDraftOf,
  applyAbsenceDraft,
} from 'Ashgrove/utils/absences/absence-draft';

const DRAFT = 'absences.new';
import { daysToSeconds } from 'Ashgrove/utils/absences/count-days';
import {
  defaultAbsenceType,
  newAbsenceFlags,
  newPeriod,
} from 'Ashgrove/utils/absences/new-absence';
import {
  readsQueryParams,
  dateTime,
  recordId,
} from 'Ashgrove/utils/router/query-params';

interface Params {
  start?: string;
  applicant_id?: string;
}

/** A new absence request, built here and kept only in the store until it is saved. */
@readsQueryParams({ start: dateTime, applicant_id: recordId })
export default class AbsencesNewRoute extends FormRoute<AbsenceModel> {
  @service declare store: StoreService;
  @service declare current: CurrentService;
  @service declare permissions: PermissionsService;

  queryParams = {
    start: { refreshModel: false },
    applicant_id: { refreshModel: false },
  };

  model(params: Params): AbsenceModel {
    const current = this.current.user;
    // `canCreateOthersAbsences`: a scheduler with the right to create absences.
    const mayChooseApplicant =
      (current?.role === 'admin' || current?.role === 'manager') &&
      this.permissions.userCan('create', 'absence');
    const wanted = toText(params.applicant_id);
    // Only those who may create others' absences take the address's
    // applicant; anyone else applies for themselves whatever it says.
    const applicant = wanted
      ? mayChooseApplicant
        ? (this.store.peekRecord('user', wanted) as UserModel | null)
        : (current ?? null)
      : (current ?? null);

    const types = (
      this.store.peekAll('absence-type') as unknown as AbsenceTypeModel[]
    ).filter((t) => !t.isNew);
    const locationId = toText(this.current.locationId) || null;
    const type = defaultAbsenceType(
      types,
      locationId,
      current?.role === 'staff',
    );

    const { startsAt, endsAt } = newPeriod(now(), params.start);
    const flags = newAbsenceFlags(type, types.length > 0);
    const absence = this.store.createRecord('absence', {
      startsAt,
      endsAt,
      applicant,
      absenceType: type ?? null,
      ...flags,
    }) as AbsenceModel;
    absence.adjustedDuration = daysToSeconds(
      Math.max(absence.calculateDiff(), 0),
    );
    // A draft kept when the session ended under this form comes back.
    const draft = peekDraft(DRAFT);
    if (draft)
      applyAbsenceDraft(absence, draft, (type, id) =>
        this.store.peekRecord(type, id),
      );
    return absence;
  }

  protected keepFormDraft(_controller: Controller, model: AbsenceModel) {
    return this.draftUntilLeft(DRAFT, () => absenceDraftOf(model));
  }
}
