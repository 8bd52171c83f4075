/*
 * Regions take keys, partial saves and paging from the v4 base.
 */
import V4ApplicationSerializer from 'Ashgrove/serializers/v4/application';

export default class RegionSerializer extends V4ApplicationSerializer {}
