import type { OnboardingStorage } from 'Ashgrove/storages/onboarding';

/** The key of one user's drafts: account and user, so another sign-in never sees them. */
export function draftOwner(
  accountId: string | number | null | undefined,
  userId: string | number | null | undefined,
): string | null {
  if (accountId === undefined || accountId === null || accountId === '')
    return null;
  if (userId === undefined || userId === null || userId === '') return null;
  return `${accountId}:${userId}`;
}

/** The draft of one step, or null when there is none (or no owner). */
export function readStepDraft<T extends object>(
  storage: OnboardingStorage,
  owner: string | null,
  step: string,
): T | null {
  if (!owner) return null;
  const draft = storage.drafts?.[owner]?.[step];
  return draft && typeof draft === 'object' ? (draft as T) : null;
}

/** Keeps the draft of one step (the whole stored object is written). */
export function writeStepDraft(
  storage: OnboardingStorage,
  owner: string | null,
  step: string,
  draft: object,
): void {
  if (!owner) return;
  const drafts = { ...(storage.drafts ?? {}) };
  drafts[owner] = { ...(drafts[owner] ?? {}), [step]: draft };
  storage.drafts = drafts;
}

/** Drops the draft of one step, after it saved. */
export function clearStepDraft(
  storage: OnboardingStorage,
  owner: string | null,
  step: string,
): void {
  if (!owner || !storage.drafts?.[owner]?.[step]) return;
  const drafts = { ...storage.drafts };
  const steps = { ...drafts[owner] };
  delete steps[step];
  if (Object.keys(steps).length) drafts[owner] = steps;
  else delete drafts[owner];
  storage.drafts = drafts;
}

/** Drops every draft of every user: signing out on purpose. */
export function clearAllDrafts(storage: OnboardingStorage): void {
  storage.drafts = {};
}

/** A list of texts read back from a draft; anything else is no list. */
export function textsOf(value: unknown): string[] {
  return Array.isArray(value)
    ? value.filter((item): item is string => typeof item === 'string')
    : [];
}

/** A text read back from a draft. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
