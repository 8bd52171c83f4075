import { attr } from '@warp-drive/legacy/model';
import type { Dayjs } from 'dayjs';
import AllocationFiguresModel from 'Ashgrove/models/allocation-figures';

/** A user's figures in one month that a schedule's week touches. */
export default class UserAllocationMonthModel extends AllocationFiguresModel {
  @attr('utc-date') declare month: Dayjs | null;
}
