import LegalBreakRuleFormController from 'Ashgrove/controllers/time-tracking/settings/legal-break-rules/new';

/** The modal that edits a listed legal break rule. */
export default class LegalBreakRuleEditController extends LegalBreakRuleFormController {
  isNewController = false;
}
