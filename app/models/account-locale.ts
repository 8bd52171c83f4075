import Model, {
  attr,
  belongsTo,
  type AsyncBelongsTo,
} from '@warp-drive/legacy/model';
import type AccountModel from 'Ashgrove/models/account';

// Code: [native name, key word of the language].
const LANGUAGES: Record<string, [string, string]> = {
  en: ['English', 'english'],
  en_quendal: ['English', 'english'],
  de: ['Deutsch', 'german'],
  de_quendal: ['Deutsch', 'german'],
  fr: ['Français', 'french'],
  fr_quendal: ['Français', 'french'],
  pl: ['Polski', 'polish'],
  es: ['Español', 'spanish'],
  it: ['Italiano', 'italian'],
  cs: ['Čeština', 'czech'],
  uk: ['Українська', 'ukrainian'],
  ro: ['Română', 'romanian'],
  ru: ['Русский', 'russian'],
  nl: ['Nederlands', 'dutch'],
  sv: ['Svenska', 'swedish'],
  bg: ['Български', 'bulgarian'],
  el: ['Ελληνικά', 'greek'],
  hr: ['Hrvatski', 'croatian'],
  hu: ['Magyar', 'hungarian'],
  pt: ['Português', 'portuguese'],
  sk: ['Slovenčina', 'slovak'],
  sl: ['Slovenščina', 'slovenian'],
  sr: ['Српски', 'serbian'],
  tr: ['Türkçe', 'turkish'],
  sq: ['Shqip', 'albanian'],
  pirate_speak_de: ['Piraten Sprache Deutsch', 'pirate_speak_de'],
  pirate_speak_en: ['Pirate Speak English', 'pirate_speak_en'],
};

/** Every locale code that an account may offer, in the order of the table above. */
export const ACCOUNT_LOCALE_CODES: readonly string[] = Object.keys(LANGUAGES);

function language(code: string | null): [string, string] | undefined {
  return code && Object.hasOwn(LANGUAGES, code) ? LANGUAGES[code] : undefined;
}

/** A language the account offers to its users. */
export default class AccountLocaleModel extends Model {
  @attr('string') declare code: string | null;
  @attr('string') declare displayName: string | null;
  @attr('string') declare name: string | null;

  @belongsTo('account', { async: true, inverse: null })
  declare account: AsyncBelongsTo<AccountModel>;

  get nativeName(): string {
    return language(this.code)?.[0] ?? '';
  }

  get translationKey(): string {
    return language(this.code)?.[1] ?? '';
  }

  /** Codes the client has no name for are not offered. */
  get isDisabled(): boolean {
    return this.translationKey === '';
  }
}
