import WageSupplementScopeModel from 'Ashgrove/models/wage-supplement-scope';

/** The supplement also applies to overtime; shown, never offered. */
export default class WageSupplementIncludeOvertimeScopeModel extends WageSupplementScopeModel {}
