import V4ApplicationAdapter from 'Ashgrove/adapters/v4/application';

/** Scopes of this kind at their own endpoint. */
export default class WageSupplementScopeAdapter extends V4ApplicationAdapter {}
