import V4ApplicationSerializer from 'Ashgrove/serializers/v4/application';

/** Reads the departments that arrive inside v4 documents (included with shifts, for example). */
export default class V4DepartmentSerializer extends V4ApplicationSerializer {}
