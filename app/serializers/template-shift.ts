/*
 * Template shifts inherit every serializer hook from the v4 base.
 */
import V4ApplicationSerializer from 'Ashgrove/serializers/v4/application';

export default class TemplateShiftSerializer extends V4ApplicationSerializer {}
