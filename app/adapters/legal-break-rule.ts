import V4ApplicationAdapter from 'Ashgrove/adapters/v4/application';

/** Legal break rules at `legal_break_rules`; lists include their setting. */
export default class LegalBreakRuleAdapter extends V4ApplicationAdapter {}
