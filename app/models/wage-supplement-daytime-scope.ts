import { attr } from '@warp-drive/legacy/model';
import type { Dayjs } from 'dayjs';
import WageSupplementScopeModel from 'Ashgrove/models/wage-supplement-scope';

/** The supplement applies within a time of day; only the time of the two values counts. */
export default class WageSupplementDaytimeScopeModel extends WageSupplementScopeModel {
  @attr('utc-date') declare startsAt: Dayjs | null;
  @attr('utc-date') declare endsAt: Dayjs | null;
}
