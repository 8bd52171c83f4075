/*
 * Shifts are read and written entirely by the v4 base serializer.
 */
import V4ApplicationSerializer from 'Ashgrove/serializers/v4/application';

export default class ShiftSerializer extends V4ApplicationSerializer {}
