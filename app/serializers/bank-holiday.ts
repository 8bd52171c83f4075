/*
 * Leaves bank holidays to the v4 base serializer without overrides.
 */
import V4ApplicationSerializer from 'Ashgrove/serializers/v4/application';

export default class BankHolidaySerializer extends V4ApplicationSerializer {}
