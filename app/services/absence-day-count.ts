import Service, { service } from '@ember/service';
import { task, timeout } from 'ember-concurrency';
import type StoreService from 'Ashgrove/services/store';
import type CurrentService from 'Ashgrove/services/current';
import type AbsenceModel from 'Ashgrove/models/absence';
import {
  coveredDates,
  countedDays,
  daysToSeconds,
} from 'Ashgrove/utils/absences/count-days';
import { loadSpecialSpans } from 'Ashgrove/utils/absences/special-day-sources';

/** How long a burst of edits may last before the count asks the service. */
export const RECOUNT_DELAY = 250;

/**
 * Counts the days of the absence being edited: the base count of its period
 * less the special days and public holidays of its applicant. Every edit
 * starts a count; a later one cancels the earlier, so a burst of edits asks
 * once, and an answer that arrives after a newer edit never writes.
 */
export default class AbsenceDayCountService extends Service {
  @service declare store: StoreService;
  @service declare current: CurrentService;

  recalculateAdjustedDuration = task(
    { restartable: true },
    async (absence: AbsenceModel) => {
      await timeout(RECOUNT_DELAY);
      if (absence.isDestroyed || absence.isDestroying) return;
      const base = absence.calculateDiff();
      const type = absence.belongsTo('absenceType').value() as {
        countOnOverlappingSpecialDays?: boolean;
      } | null;
      const { startsAt, endsAt } = absence;
      if (type?.countOnOverlappingSpecialDays || !startsAt || !endsAt) {
        absence.adjustedDuration = daysToSeconds(Math.max(base, 0));
        return;
      }
      const applicant =
        absence.belongsTo('applicant').value() ??
        (absence.applicantId ? await absence.applicant : null);
      let spans;
      try {
        spans = await loadSpecialSpans(
          this.store,
          { startsAt, endsAt },
          {
            type: applicant?.workableLocationStoredType,
            id: applicant?.workableLocationStoredId,
          },
          this.current.locationId,
        );
      } catch {
        // A count whose requests fail writes nothing: the days stay as they were.
        return;
      }
      if (absence.isDestroyed || absence.isDestroying) return;
      absence.adjustedDuration = daysToSeconds(
        countedDays(base, absence, coveredDates(spans)),
      );
    },
  );

  recount = (absence: AbsenceModel): void => {
    void this.recalculateAdjustedDuration.perform(absence);
  };
}

declare module '@ember/service' {
  interface Registry {
    'absence-day-count': AbsenceDayCountService;
  }
}
