/*
 * Template working hours use the v4 base serializer as it stands.
 */
import V4ApplicationSerializer from 'Ashgrove/serializers/v4/application';

export default class TemplateWorkingHourSerializer extends V4ApplicationSerializer {}
