/*
 * Locations follow the v4 base rules with no overrides.
 */
import V4ApplicationSerializer from 'Ashgrove/serializers/v4/application';

export default class LocationSerializer extends V4ApplicationSerializer {}
