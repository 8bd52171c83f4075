import V4ApplicationSerializer from 'Ashgrove/serializers/v4/application';

/** Scopes are plain v4 resources of their kind. */
export default class WageSupplementLocationScopeSerializer extends V4ApplicationSerializer {}
