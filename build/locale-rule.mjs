// What the locale rule forbids in app/ outside utils/number and utils/intl:
// account locales ("pirate_speak_de", "de_quendal") are no language tags, so
// every `Intl` constructor, and every locale method given a locale, throws on
// them or falls back to the browser's language in silence.
export const LOCALE_RULE = [
  {
    selector:
      ":matches(NewExpression, CallExpression)[callee.object.name='Intl'][callee.property.name=/^(NumberFormat|DateTimeFormat|RelativeTimeFormat|PluralRules|Collator|ListFormat|DisplayNames|Segmenter|Locale|DurationFormat)$/]",
    message:
      'Make Intl objects through utils/intl/formats (numbers: utils/number/format-number); they map the account locales to language tags.',
  },
  {
    selector:
      'CallExpression[callee.property.name=/^(toLocaleString|toLocaleDateString|toLocaleTimeString)$/][arguments.length>0]',
    message:
      'Format with a locale through utils/number/format-number or the date helpers (utils/intl/formats); they map the account locales to language tags.',
  },
  {
    selector:
      "CallExpression[callee.property.name='localeCompare'][arguments.length>1]",
    message:
      'Compare texts in a language through utils/intl/formats (its collator maps the account locales to language tags).',
  },
];
