/*
 * Template applications rely on the v4 base for all their handling.
 */
import V4ApplicationSerializer from 'Ashgrove/serializers/v4/application';

export default class TemplateApplicationSerializer extends V4ApplicationSerializer {}
