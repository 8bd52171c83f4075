import type { Dayjs } from 'dayjs';
import type StoreService from 'Ashgrove/services/store';
import type AbsenceModel from 'Ashgrove/models/absence';

const ISO_SECONDS = 'YYYY-MM-DDTHH:mm:ssZ';

/**
 * The approved absences of one user that take in a moment: the service is
 * asked for the period from that moment until the same moment.
 */
export async function approvedAbsencesAt(
  store: StoreService,
  userId: string,
  moment: Dayjs,
): Promise<AbsenceModel[]> {
  const at = moment.format(ISO_SECONDS);
  const result = await store.query('absence', {
    user_ids: [userId],
    state: 'approved',
    from: at,
    until: at,
  });
  return [...(result as unknown as Iterable<AbsenceModel>)];
}
