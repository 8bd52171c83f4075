import V4ApplicationAdapter from 'Ashgrove/adapters/v4/application';
import {
  keepServiceErrors,
  type AnswerArgs,
} from 'Ashgrove/utils/record-store/service-adapter';

/**
 * Legal break rules at `legal_break_rules`; lists include their setting. A
 * refusal keeps the service's own error list (with its codes and order) as
 * `serviceErrors`: the record layer rewrites `errors` for the fields.
 */
export default class LegalBreakRuleAdapter extends V4ApplicationAdapter {
  handleResponse(...args: AnswerArgs): unknown {
    return keepServiceErrors(super.handleResponse(...args), args[2]);
  }
}
