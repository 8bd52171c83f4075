import { attr } from '@warp-drive/legacy/model';
import type { Dayjs } from 'dayjs';
import AllocationFiguresModel from 'Ashgrove/models/allocation-figures';

/** A user's figures in the week of one schedule. */
export default class UserAllocationWeekModel extends AllocationFiguresModel {
  @attr('utc-date') declare startsAt: Dayjs | null;
  @attr('utc-date') declare endsAt: Dayjs | null;
}
