import V4ApplicationSerializer from 'Ashgrove/serializers/v4/application';

/**
 * Supplements in v4. Their scopes arrive as resources of seven JSON:API types
 * ("wage_supplement_location_scopes" ...), each read as its own record type;
 * the scopes are never sent with the supplement.
 */
export default class WageSupplementSerializer extends V4ApplicationSerializer {
  serializeHasMany(): void {}
}
