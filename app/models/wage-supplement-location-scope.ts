/*
 * Adds a one-way link to a location to the common scope fields; the location record keeps no list
 * of its scopes.
 */
import { belongsTo, type AsyncBelongsTo } from '@warp-drive/legacy/model';
import WageSupplementScopeModel from 'Ashgrove/models/wage-supplement-scope';
import type LocationModel from 'Ashgrove/models/location';

/** The supplement applies in one location. */
export default class WageSupplementLocationScopeModel extends WageSupplementScopeModel {
  @belongsTo('location', { async: true, inverse: null })
  declare location: AsyncBelongsTo<LocationModel>;
}
