import WageSupplementScopeModel from 'Ashgrove/models/wage-supplement-scope';

/** The supplement also applies on special days. */
export default class WageSupplementIncludeSpecialDaysScopeModel extends WageSupplementScopeModel {}
