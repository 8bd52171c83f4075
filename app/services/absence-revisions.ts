import Service from '@ember/service';
import { TrackedMap } from 'tracked-built-ins';

/**
 * A counter per applicant that goes up after a decision on one of their
 * absences; the panels keyed on an applicant read it and load again.
 */
export default class AbsenceRevisionsService extends Service {
  private revisions = new TrackedMap<string, number>();

  revisionOf(applicantId: string | number | null | undefined): number {
    return this.revisions.get(String(applicantId ?? '')) ?? 0;
  }

  bump(applicantId: string | number | null | undefined): void {
    if (applicantId === null || applicantId === undefined) return;
    const key = String(applicantId);
    this.revisions.set(key, (this.revisions.get(key) ?? 0) + 1);
  }
}

declare module '@ember/service' {
  interface Registry {
    'absence-revisions': AbsenceRevisionsService;
  }
}
