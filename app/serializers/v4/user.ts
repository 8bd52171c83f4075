/*
 * Adds nothing to the v4 base; `UserSerializer`'s overrides do not apply here.
 */
import V4ApplicationSerializer from 'Ashgrove/serializers/v4/application';

export default class V4UserSerializer extends V4ApplicationSerializer {}
