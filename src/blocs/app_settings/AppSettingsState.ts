import { defineUnion, field, of, variant, type UnionOf } from '../../toolkit/bloc/union';
import type { Locale } from '../../toolkit/Locale';
import type { LanguageModel } from '../_pendingTypes';

/** The app language and the locale the app frame runs in. */
export const AppSettingsState = defineUnion('AppSettingsState', {
  /** Both may be absent; the app frame requires them. */
  success: variant(field('locale', of<Locale | null>()), field('language', of<LanguageModel | null>())),
});
export type AppSettingsState = UnionOf<typeof AppSettingsState>;
