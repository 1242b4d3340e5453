import { languageList, type LanguageModel } from '../../models/LanguageModel';
import { platform } from '../../platform';
import { MySharedPreferences } from '../../db/local/MySharedPreferences';
import type { MiscRepository } from '../../repository/MiscRepo';
import { Bloc, type StateStream } from '../../toolkit/bloc/Bloc';
import { supportedLocales, type Locale } from '../../utils/AppLocalization';
import { AppSettingsEvent } from './AppSettingsEvent';
import { AppSettingsState } from './AppSettingsState';

/** The stored-language operations the holder uses (what it stores, it does not wait for). */
export interface LanguageStore {
  getAppLanguageId: MiscRepository['getAppLanguageId'];
  setAppLanguageId(id: number): Promise<unknown>;
}

/** The supported locale of a language: the last one with its language code, else the first. */
export function localeFor(language: LanguageModel, locales: readonly Locale[] = supportedLocales): Locale {
  let chosen = locales[0];
  for (const locale of locales) {
    if (locale.languageCode === language.languageCode) chosen = locale;
  }
  return chosen;
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Which language the app is shown in, and the locale of the app frame. */
export class AppSettingsBloc extends Bloc<AppSettingsEvent, AppSettingsState> {
  private languageReadDone: () => void = () => undefined;
  /**
   * Settles once the stored language has been read and published, or found unknown: the frame is first
   * drawn in the language it will keep.
   */
  readonly storedLanguageRead = new Promise<void>((resolve) => (this.languageReadDone = resolve));

  // The preferences MiscRepo keeps the language id in, read directly: the stored language is read before
  // the first screen, and MiscRepo would bring the backend client's code with it.
  constructor(private readonly repository: LanguageStore = new MySharedPreferences()) {
    super(AppSettingsState.success(supportedLocales[0], languageList[0]));
  }

  protected mapEventToState(event: AppSettingsEvent): StateStream<AppSettingsState> {
    return event.when({
      getLanguage: () => this.mapGetLanguage(),
      changeLanguage: (language) => this.mapChangeLanguage(language),
    });
  }

  async *mapGetLanguage(): AsyncGenerator<AppSettingsState> {
    try {
      const id = await this.repository.getAppLanguageId();
      let language: LanguageModel | undefined;
      for (const entry of languageList) {
        if (entry.id === id) language = entry;
      }
      if (language === undefined) throw new RangeError(`No language has the stored id ${id}`);
      yield AppSettingsState.success(localeFor(language), language);
    } finally {
      this.languageReadDone();
    }
  }

  async *mapChangeLanguage(language: LanguageModel | null): AsyncGenerator<AppSettingsState> {
    if (language === null || language === undefined) throw new TypeError('changeLanguage needs a language');
    await pause(5);
    const locale = localeFor(language);
    // Not waited for; a failed write is logged, and the next start shows the language stored before.
    this.repository.setAppLanguageId(language.id).catch((error: unknown) => {
      platform().devLog.log(`Language not stored: ${String(error)}`, { name: 'LANGUAGE' });
    });
    yield AppSettingsState.success(locale, language);
  }
}
