import { keepDraft } from 'Ashgrove/utils/forms/form-drafts';
import type BadgeModel from 'Ashgrove/models/badge';

type Values = Record<string, unknown>;

/** What the badge dialog changed and did not save. */
export function badgeDraft(badge: BadgeModel): Values {
  const changed = badge.changedAttributes() as Record<
    string,
    [unknown, unknown]
  >;
  const values: Values = {};
  for (const key of ['name', 'icon', 'iconColor'])
    if (key in changed) values[key] = changed[key]![1];
  return values;
}

/** Puts a kept draft back: only text values of the dialog's three fields. */
export function restoreBadgeDraft(
  badge: BadgeModel,
  draft: Values | null | undefined,
): void {
  if (!draft || typeof draft !== 'object') return;
  if (typeof draft['name'] === 'string') badge.name = draft['name'];
  if (typeof draft['icon'] === 'string') badge.icon = draft['icon'];
  if (typeof draft['iconColor'] === 'string')
    badge.iconColor = draft['iconColor'];
}

export const keepBadgeDraft = keepDraft;
