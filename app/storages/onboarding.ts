/**
 * What a set-up flow has typed but not yet saved, kept across reloads: one
 * entry per account and user ("<account id>:<user id>"), and in it one draft
 * per step of the flow. A step's draft goes once the step has saved; all of
 * them go when the user signs out.
 */
export interface OnboardingStorage {
  drafts: Record<string, Record<string, unknown>>;
}

export default function initialState(): OnboardingStorage {
  return { drafts: {} };
}
