import { attr } from '@warp-drive/legacy/model';
import WorkableLocationModel from 'Ashgrove/models/workable-location';

/** A country and region code standing for a public-holiday calendar. */
export default class RegionModel extends WorkableLocationModel {
  @attr('string') declare countryCode: string | null;
  @attr('string') declare regionCode: string | null;
}
