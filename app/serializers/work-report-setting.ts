import V4ApplicationSerializer from 'Ashgrove/serializers/v4/application';

/** Time-tracking settings are plain v4 resources. */
export default class WorkReportSettingSerializer extends V4ApplicationSerializer {}
