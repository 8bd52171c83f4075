import V4ApplicationAdapter from 'Ashgrove/adapters/v4/application';

export default class RegionAdapter extends V4ApplicationAdapter {}
