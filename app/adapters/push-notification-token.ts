import V4ApplicationAdapter from 'Ashgrove/adapters/v4/application';

export default class PushNotificationTokenAdapter extends V4ApplicationAdapter {}
