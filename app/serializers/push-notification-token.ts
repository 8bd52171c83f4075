/*
 * Push notification tokens are read and written by v4 base rules.
 */
import V4ApplicationSerializer from 'Ashgrove/serializers/v4/application';

export default class PushNotificationTokenSerializer extends V4ApplicationSerializer {}
