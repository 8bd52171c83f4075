/*
 * Handles badges entirely by the inherited v4 rules, overriding nothing.
 */
import V4ApplicationSerializer from 'Ashgrove/serializers/v4/application';

export default class BadgeSerializer extends V4ApplicationSerializer {}
