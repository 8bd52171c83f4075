/*
 * Events use the v4 base serializer's reading and writing unchanged.
 */
import V4ApplicationSerializer from 'Ashgrove/serializers/v4/application';

export default class EventSerializer extends V4ApplicationSerializer {}
