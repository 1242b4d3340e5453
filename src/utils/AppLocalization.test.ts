/*
 * Runs the translation lookup and locale rules against small language files held by the fake
 * platform. Each test starts with those files in the fake assets; the getTranslate tests then load
 * one through the delegate and make it current, since getTranslate reads a module-level
 * localization and not a React context.
 */
import { currentFakePlatform } from '../platform/fakes';
import {
  appLocalizationsDelegate,
  capitalizeFirstChar,
  getTranslate,
  resolveLocale,
  setCurrentLocalization,
  supportedLocales,
} from './AppLocalization';

/**
 * The values cover plain text, a number, an empty string and a number-like key. The last file is
 * valid JSON but an array, so it passes parsing and fails the object check.
 */
const files: Record<string, string> = {
  'config/lang/en.json': JSON.stringify({ retry: 'retry now', ok: 'OK', count: 5, empty: '', '971': 'UAE' }),
  'config/lang/ar.json': JSON.stringify({ retry: 'إعادة المحاولة' }),
  'config/lang/xx.json': '[1]',
};
beforeEach(() => {
  for (const [path, text] of Object.entries(files)) currentFakePlatform().fake.assets.set(path, text);
});

// The current localization outlives a test, so it is cleared to keep one language from leaking
// into the next.
afterEach(() => setCurrentLocalization(undefined));

describe('getTranslate', () => {
  beforeEach(async () => {
    setCurrentLocalization(await appLocalizationsDelegate.load({ languageCode: 'en', countryCode: 'US' }));
  });

  // A missing key yields the text "null", which capsFirst then turns into "Null"; an empty value
  // counts as present and stays empty.
  it.each([
    ['retry', true, 'Retry now'],
    ['retry', false, 'retry now'],
    ['missing', true, 'Null'],
    ['missing', false, 'null'],
    ['count', true, '5'],
    ['empty', true, ''],
    ['empty', false, ''],
    ['971', false, 'UAE'],
  ])('%s with capsFirst %s gives %j', (key, capsFirst, text) => {
    expect(getTranslate(key, capsFirst)).toBe(text);
  });

  it('leaves Arabic text unchanged', async () => {
    setCurrentLocalization(await appLocalizationsDelegate.load({ languageCode: 'ar', countryCode: 'SA' }));
    // capsFirst defaults to true here, but Arabic letters have no upper case.
    expect(getTranslate('retry')).toBe('إعادة المحاولة');
  });

  it('fails before any language file is loaded', () => {
    setCurrentLocalization(undefined);
    expect(() => getTranslate('ok')).toThrow(/before a language file was loaded/);
  });
});

describe('language files and locales', () => {
  // No file is registered for "de", so reading the asset itself fails.
  it.each([
    [{ languageCode: 'de' }, /Asset not found: config\/lang\/de.json/],
    [{ languageCode: 'xx' }, /must hold a JSON object/],
  ])('a missing or malformed file fails the load of %o', async (locale, message) => {
    await expect(appLocalizationsDelegate.load(locale)).rejects.toThrow(message);
  });

  it('supports English and Arabic by language only, and resolves unknown locales to en-US', () => {
    expect(appLocalizationsDelegate.isSupported({ languageCode: 'ar', countryCode: 'AE' })).toBe(true);
    expect(appLocalizationsDelegate.isSupported({ languageCode: 'fr' })).toBe(false);
    expect(resolveLocale({ languageCode: 'ar', countryCode: 'SA' })).toEqual(supportedLocales[1]);
    // Arabic with another country passes isSupported, which looks at the language alone, yet
    // resolves to en-US because resolveLocale compares the country too.
    expect(resolveLocale({ languageCode: 'ar', countryCode: 'AE' })).toEqual(supportedLocales[0]);
  });

  it.each([
    ['', ''],
    ['book a cleaner', 'Book a cleaner'],
    ['élan vital', 'Élan vital'],
    ['already Up', 'Already Up'],
  ])('capitalizeFirstChar(%j) is %j', (text, expected) => {
    expect(capitalizeFirstChar(text)).toBe(expected);
  });
});
