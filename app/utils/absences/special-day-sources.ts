import type { Dayjs } from 'dayjs';
import type StoreService from 'Ashgrove/services/store';
import {
  readAllPages,
  type Paged,
} from 'Ashgrove/utils/absences/read-all-pages';
import type { DaySpan } from 'Ashgrove/utils/absences/count-days';

/** Whose public holidays apply: the kind and id of the applicant's workable location. */
export interface HolidaySource {
  type: string | null | undefined;
  id: string | number | null | undefined;
}

export interface SourcePeriod {
  startsAt: Dayjs;
  endsAt: Dayjs;
}

type Query = Parameters<StoreService['query']>[1];
interface SpanRecord {
  startsAt?: Dayjs | null;
  endsAt?: Dayjs | null;
  date?: Dayjs | null;
}

const present = (value: unknown): boolean =>
  value !== null && value !== undefined && value !== '';

function specialDays(
  store: StoreService,
  query: Record<string, unknown>,
): Promise<DaySpan[]> {
  return readAllPages<SpanRecord>(
    (extra) =>
      store.query('special-day', {
        ...query,
        ...extra,
      } as Query) as unknown as Promise<Paged<SpanRecord>>,
  ).then((list) =>
    list.map((r) => ({ startsAt: r.startsAt, endsAt: r.endsAt })),
  );
}

function bankHolidays(
  store: StoreService,
  filter: Record<string, unknown>,
): Promise<DaySpan[]> {
  return readAllPages<SpanRecord>((extra) => {
    // The follow-up pages in the v4 page keys.
    const page = present(extra['page'])
      ? {
          page: {
            number: extra['page'],
            ...(present(extra['per_page']) ? { size: extra['per_page'] } : {}),
          },
        }
      : {};
    return store.query('bank-holiday', {
      filter,
      ...page,
    } as Query) as unknown as Promise<Paged<SpanRecord>>;
  }).then((list) => list.map((r) => ({ startsAt: r.date, endsAt: r.date })));
}

/**
 * The special days and public holidays that take days off an absence of
 * the applicant, every page of each answer:
 * - a region: the non-public special days and the region's public holidays;
 * - a location: that location's public special days and the non-public ones;
 * - neither: the special days of the selected location (all kinds), rather
 *   than every location's, which would take off other sites' holidays.
 */
export async function loadSpecialSpans(
  store: StoreService,
  period: SourcePeriod,
  source: HolidaySource,
  selectedLocationId: string | number | null | undefined,
): Promise<DaySpan[]> {
  const from = period.startsAt.format();
  const until = period.endsAt.format();
  const requests: Array<Promise<DaySpan[]>> = [];
  if (source.type === 'region' && present(source.id)) {
    requests.push(
      specialDays(store, { from, until, 'public_holiday[eq]': false }),
      bankHolidays(store, {
        date_gteq: from,
        date_lteq: until,
        region_id_eq: String(source.id),
      }),
    );
  } else if (source.type === 'location' && present(source.id)) {
    requests.push(
      specialDays(store, {
        from,
        until,
        location_id: String(source.id),
        'public_holiday[eq]': true,
      }),
      specialDays(store, { from, until, 'public_holiday[eq]': false }),
    );
  } else {
    requests.push(
      specialDays(
        store,
        present(selectedLocationId)
          ? { from, until, location_id: String(selectedLocationId) }
          : { from, until },
      ),
    );
  }
  return (await Promise.all(requests)).flat();
}
