import type { OnboardingStorage } from 'Ashgrove/storages/onboarding';
import { readStepDraft, textOf, writeStepDraft } from './drafts';

/**
 * The setup wizard keeps what was typed in one draft of its own beside the
 * first steps' ones, with a part per step; a part goes once its step saved,
 * the whole draft when the user signs out (with every other draft).
 */
export const WIZARD_DRAFT = 'wizard';

export interface WizardEntryDraft {
  /** "send_invitation" for an invitation, null by name, absent when never chosen */
  do?: string | null;
  email: string;
  firstName: string;
  lastName: string;
}

export interface WizardUsersDraft {
  firstName: string;
  lastName: string;
  entries: WizardEntryDraft[];
}

export interface WizardDepartmentDraft {
  name: string;
  color: string;
}

export interface WizardLocationsDraft {
  name: string;
  rows: WizardDepartmentDraft[];
}

interface WizardDraft {
  users?: unknown;
  locations?: unknown;
}

type Part = keyof WizardDraft;

const COLOR = /^[0-9a-f]{6}$/i;

function wholeDraft(
  storage: OnboardingStorage,
  owner: string | null,
): WizardDraft {
  return readStepDraft<WizardDraft>(storage, owner, WIZARD_DRAFT) ?? {};
}

function writePart(
  storage: OnboardingStorage,
  owner: string | null,
  part: Part,
  value: unknown,
): void {
  const draft: WizardDraft = { ...wholeDraft(storage, owner) };
  if (value === undefined) delete draft[part];
  else draft[part] = value;
  writeStepDraft(storage, owner, WIZARD_DRAFT, draft);
}

function entryOf(value: unknown): WizardEntryDraft | null {
  if (!value || typeof value !== 'object') return null;
  const item = value as Record<string, unknown>;
  const entry: WizardEntryDraft = {
    email: textOf(item['email']),
    firstName: textOf(item['firstName']),
    lastName: textOf(item['lastName']),
  };
  if (item['do'] === 'send_invitation' || item['do'] === null)
    entry.do = item['do'];
  return entry;
}

/** The users step's draft, read back defensively; null when there is none. */
export function readUsersDraft(
  storage: OnboardingStorage,
  owner: string | null,
): WizardUsersDraft | null {
  const value = wholeDraft(storage, owner).users;
  if (!value || typeof value !== 'object') return null;
  const item = value as Record<string, unknown>;
  const entries = Array.isArray(item['entries'])
    ? item['entries'].map(entryOf).filter((e): e is WizardEntryDraft => !!e)
    : [];
  return {
    firstName: textOf(item['firstName']),
    lastName: textOf(item['lastName']),
    entries,
  };
}

/** The locations step's draft, read back defensively; null when there is none. */
export function readLocationsDraft(
  storage: OnboardingStorage,
  owner: string | null,
): WizardLocationsDraft | null {
  const value = wholeDraft(storage, owner).locations;
  if (!value || typeof value !== 'object') return null;
  const item = value as Record<string, unknown>;
  const rows = Array.isArray(item['rows'])
    ? item['rows']
        .filter((row): row is Record<string, unknown> =>
          Boolean(row && typeof row === 'object'),
        )
        .map((row) => ({
          name: textOf(row['name']),
          color: COLOR.test(textOf(row['color'])) ? textOf(row['color']) : '',
        }))
    : [];
  return { name: textOf(item['name']), rows };
}

export function writeUsersDraft(
  storage: OnboardingStorage,
  owner: string | null,
  draft: WizardUsersDraft,
): void {
  writePart(storage, owner, 'users', draft);
}

export function writeLocationsDraft(
  storage: OnboardingStorage,
  owner: string | null,
  draft: WizardLocationsDraft,
): void {
  writePart(storage, owner, 'locations', draft);
}

/** Drops one step's part, after that step saved. */
export function clearWizardDraft(
  storage: OnboardingStorage,
  owner: string | null,
  part: Part,
): void {
  const draft = wholeDraft(storage, owner);
  if (draft[part] === undefined) return;
  writePart(storage, owner, part, undefined);
}
