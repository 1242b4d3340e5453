import { isNativeShell } from './platform/nativeShell';
import { MySharedPreferences } from './db/local/MySharedPreferences';
import { languageList } from './models/LanguageModel';
import { readBrowserPreference } from './platform/preferences/preferencesBrowser';
import { languageFilePath } from './utils/AppLocalization';

/** The language file start-up reads for what the browser's store holds now; none for an unknown id. */
export function storedLanguageFile(storage: Storage): string | undefined {
  const stored = readBrowserPreference(new MySharedPreferences().languageKey, storage);
  // As start-up reads the stored id: English unless a whole number is stored.
  const id = stored !== undefined && /^-?\d+$/.test(stored) ? Number(stored) : 1;
  const language = languageList.find((entry) => entry.id === id);
  return language && languageFilePath(language.languageCode);
}

// Asks for the stored language's file while the rest of the page's code is still being evaluated (main
// imports this module first): the first frame waits for that file. Only that language's file, so that a
// customer who chose Arabic does not spend the link on the English one. Only in the built app in a
// browser: the phone's store is not readable at once and its files are local, and a development server or
// a test has no page load to speed up; start-up fetches the file itself in any case.
if (import.meta.env.PROD && !isNativeShell()) {
  try {
    const file = storedLanguageFile(window.localStorage);
    if (file !== undefined) {
      const link = document.createElement('link');
      link.rel = 'preload';
      link.as = 'fetch';
      link.crossOrigin = 'anonymous';
      link.href = import.meta.env.BASE_URL + file;
      document.head.append(link);
    }
  } catch {
    // No store (storage blocked): start-up reads the language and fetches its file itself.
  }
}
