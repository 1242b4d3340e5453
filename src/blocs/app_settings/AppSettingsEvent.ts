import { defineUnion, field, of, variant, type UnionOf } from '../../toolkit/bloc/union';
import type { LanguageModel } from '../../models/LanguageModel';

/** Events of the app-language holder. */
export const AppSettingsEvent = defineUnion('AppSettingsEvent', {
  getLanguage: variant(),
  /** The language may be absent; its handler requires it. */
  changeLanguage: variant(field('language', of<LanguageModel | null>())),
});
export type AppSettingsEvent = UnionOf<typeof AppSettingsEvent>;
