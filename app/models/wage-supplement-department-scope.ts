import WageSupplementScopeModel from 'Ashgrove/models/wage-supplement-scope';

/** The supplement applies in one department (the base's `department`). */
export default class WageSupplementDepartmentScopeModel extends WageSupplementScopeModel {}
