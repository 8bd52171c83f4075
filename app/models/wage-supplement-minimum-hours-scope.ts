import { attr } from '@warp-drive/legacy/model';
import WageSupplementScopeModel from 'Ashgrove/models/wage-supplement-scope';

/** The supplement applies from a minimum duration (seconds) on. */
export default class WageSupplementMinimumHoursScopeModel extends WageSupplementScopeModel {
  @attr('number', { defaultValue: 0 }) declare minimumDuration: number;
}
