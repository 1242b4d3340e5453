import { defineUnion, field, of, printedAs, variant, type UnionOf } from '../../toolkit/bloc/union';
import type { LanguageModel } from '../../models/LanguageModel';
import type { Locale } from '../../utils/AppLocalization';

/** A locale prints as its language code, an underscore and its country code ("en_US"). */
const localeText = printedAs<Locale>((locale) =>
  locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode,
);

/** The app language and the locale the app frame runs in. */
export const AppSettingsState = defineUnion('AppSettingsState', {
  /** Both may be absent; the app frame requires them. */
  success: variant(field('locale', localeText), field('language', of<LanguageModel | null>())),
});
export type AppSettingsState = UnionOf<typeof AppSettingsState>;
