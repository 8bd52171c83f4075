import { keepDraft, takeDraft } from 'Ashgrove/utils/forms/form-drafts';
import type LegalBreakRuleModel from 'Ashgrove/models/legal-break-rule';

const FIELDS = [
  'workDurationMin',
  'workDurationMax',
  'mandatoryBreakDuration',
] as const;

/**
 * The rule modal's values, kept across the new sign-in that follows a
 * session the service ended: a kept draft is put back into the rule first.
 * Gives the function that withdraws the offer.
 */
export function keepRuleDraft(
  key: string,
  rule: LegalBreakRuleModel,
): () => void {
  const draft = takeDraft<Record<string, unknown>>(key);
  if (draft)
    for (const field of FIELDS) {
      const value = draft[field];
      if (typeof value === 'number' && Number.isFinite(value))
        rule[field] = value;
    }
  return keepDraft(key, () =>
    Object.fromEntries(FIELDS.map((field) => [field, rule[field]])),
  );
}
