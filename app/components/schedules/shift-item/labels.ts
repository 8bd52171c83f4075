import type IntlService from 'ember-intl/services/intl';
/** The fixed texts of a shift card, in the language shown. */
export interface CardLabels {
  openEnd: string;
  endsNextDay: string;
  intermission: string;
  note: string;
  applied: string;
}

const KEYS: Record<keyof CardLabels, string> = {
  openEnd: 'ressources.shifts.values.open_end.true',
  endsNextDay: 'pages.schedules.board.ends_next_day',
  intermission: 'ressources.shifts.attributes.intermission',
  note: 'ressources.shifts.attributes.note',
  applied: 'ressources.users.values.application.applied',
};

let cached: { key: string; labels: CardLabels } | undefined;

/**
 * Looked up once per language for every card of a view, not once per card.
 * What it reads of the service (the language and the loaded languages) is
 * tracked, so the cards change with the language.
 */
export function cardLabels(intl: IntlService): CardLabels {
  let locale = '';
  try {
    locale = intl.primaryLocale ?? '';
  } catch {
    // no language set yet: nothing to keep
  }
  const key = `${locale}|${intl.locales.join(',')}`;
  if (cached?.key === key) return cached.labels;
  const labels = {} as CardLabels;
  let complete = true;
  for (const [name, path] of Object.entries(KEYS) as Array<
    [keyof CardLabels, string]
  >) {
    labels[name] = intl.t(path);
    if (!intl.exists(path)) complete = false;
  }
  // a text still missing is asked for again, so a late load shows
  if (complete && locale) cached = { key, labels };
  return labels;
}
