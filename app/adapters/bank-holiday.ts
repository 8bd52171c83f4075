import V4ApplicationAdapter from 'Ashgrove/adapters/v4/application';

export default class BankHolidayAdapter extends V4ApplicationAdapter {}
