/*
 * Template schedules keep the v4 base behaviour, without period conversion here.
 */
import V4ApplicationSerializer from 'Ashgrove/serializers/v4/application';

export default class TemplateScheduleSerializer extends V4ApplicationSerializer {}
