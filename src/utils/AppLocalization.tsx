import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { platform } from '../platform';

/** A language code and, optionally, a country code; locales are equal by their codes. */
export interface Locale {
  readonly languageCode: string;
  readonly countryCode?: string | null;
}

/** English (United States), then Arabic (Saudi Arabia). */
export const supportedLocales: readonly Locale[] = [
  { languageCode: 'en', countryCode: 'US' },
  { languageCode: 'ar', countryCode: 'SA' },
];

export function localeTag(locale: Locale): string {
  return locale.countryCode ? `${locale.languageCode}-${locale.countryCode}` : locale.languageCode;
}

function canonical(locale: Locale): string {
  try {
    return Intl.getCanonicalLocales(localeTag(locale))[0] ?? localeTag(locale);
  } catch {
    return localeTag(locale);
  }
}

/** The requested locale when a supported one matches it in language and country, else the first supported. */
export function resolveLocale(
  requested: Locale | undefined,
  supported: readonly Locale[] = supportedLocales,
): Locale {
  const first = supported[0];
  if (first === undefined) throw new Error('No supported locale');
  if (requested === undefined) return first;
  const wanted = canonical(requested);
  return supported.some((locale) => canonical(locale) === wanted) ? requested : first;
}

export function isRtl(locale: Locale): boolean {
  return locale.languageCode === 'ar';
}

/** Upper-cases the first character only, with no locale rules; absent or empty text comes back as is. */
export function capitalizeFirstChar(text: string): string;
export function capitalizeFirstChar(text: string | undefined | null): string | undefined | null;
export function capitalizeFirstChar(text: string | undefined | null): string | undefined | null {
  if (!text) return text;
  const first = String.fromCodePoint(text.codePointAt(0) ?? 0);
  return first.toUpperCase() + text.slice(first.length);
}

function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || typeof value !== 'object') return String(value);
  return JSON.stringify(value);
}

export const languageFilePath = (languageCode: string): string => `config/lang/${languageCode}.json`;

/** The translations of one locale, read from "config/lang/<language code>.json". */
export class AppLocalization {
  private translations = new Map<string, unknown>();

  constructor(readonly locale: Locale) {}

  get path(): string {
    return languageFilePath(this.locale.languageCode);
  }

  async load(): Promise<void> {
    const text = await platform().assets.loadString(this.path);
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch {
      throw new Error(`The language file "${this.path}" is not valid JSON.`);
    }
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
      throw new Error(`The language file "${this.path}" must hold a JSON object.`);
    }
    // A Map keeps number-like keys (dialling codes) in file order.
    this.translations = new Map(Object.entries(decoded));
  }

  /** The text form of the key's value; a key the file lacks gives "null". */
  translate(key: string): string {
    if (!this.translations.has(key)) return 'null';
    return textForm(this.translations.get(key));
  }

  has(key: string): boolean {
    return this.translations.has(key);
  }
}

/** Tells the frame which languages exist and loads the file of a locale. */
export const appLocalizationsDelegate = {
  isSupported(locale: Locale): boolean {
    return locale.languageCode === 'en' || locale.languageCode === 'ar';
  },
  async load(locale: Locale): Promise<AppLocalization> {
    const localization = new AppLocalization(locale);
    await localization.load();
    return localization;
  },
  shouldReload(): boolean {
    return false;
  },
};

const LocalizationContext = createContext<AppLocalization | undefined>(undefined);

// A file read before the first frame, so that the frame's scope starts with it.
let preloaded: AppLocalization | undefined;

const sameLocale = (a: Locale, b: Locale) =>
  a.languageCode === b.languageCode && (a.countryCode ?? null) === (b.countryCode ?? null);

/** Loads the locale's file ahead of the frame; a scope for that locale then draws its content at once. */
export async function preloadLocalization(locale: Locale): Promise<void> {
  preloaded = await appLocalizationsDelegate.load(locale);
}

// The scope's localisation, for code that runs outside a component (handlers, holders).
let current: AppLocalization | undefined;

export function setCurrentLocalization(localization: AppLocalization | undefined): void {
  current = localization;
}

export function currentLocalization(): AppLocalization | undefined {
  return current;
}

/** The translated text for a key, its first character upper-cased unless capsFirst is false. */
export function getTranslate(key: string, capsFirst = true): string {
  if (current === undefined)
    throw new Error(`Translation of "${key}" asked before a language file was loaded`);
  const text = current.translate(key);
  return capsFirst ? capitalizeFirstChar(text) : text;
}

/**
 * A sentence from one translation whose "{name}" placeholders take the given values, so that each language
 * places them where its word order wants them.
 */
export function getTranslateWith(
  key: string,
  values: Readonly<Record<string, string>>,
  capsFirst = true,
): string {
  const text = fillPlaceholders(getTranslate(key, false), values);
  return capsFirst ? capitalizeFirstChar(text) : text;
}

/** The text with its "{name}" placeholders replaced by the given values; unknown names stay. */
export function fillPlaceholders(text: string, values: Readonly<Record<string, string>>): string {
  return text.replace(/\{(\w+)\}/g, (whole, name: string) =>
    Object.prototype.hasOwnProperty.call(values, name) ? (values[name] ?? '') : whole,
  );
}

/**
 * The translation of a key that may be missing (a code the backend sends), else the fallback: an unknown
 * code never shows as "null".
 */
export function translateOr(key: string, fallback: string): string {
  return current?.has(key) === true ? current.translate(key) : fallback;
}

/**
 * A message of a rule (a toast, a check) from its translation with the placeholders filled; the English
 * wording stands while no language file is loaded, as rules also run before one is.
 */
export function translateWithOr(
  key: string,
  english: string,
  values: Readonly<Record<string, string>> = {},
): string {
  return fillPlaceholders(translateOr(key, english), values);
}

/** Re-renders its caller when the language changes; use it in components that call getTranslate. */
export function useAppLocalization(): AppLocalization {
  const localization = useContext(LocalizationContext);
  if (localization === undefined) throw new Error('useAppLocalization used outside a LocalizationScope');
  return localization;
}

interface LocalizationScopeProps {
  locale: Locale;
  children: ReactNode;
  /** Shown until the first language file is loaded. */
  fallback?: ReactNode;
  /** Shown when the language file cannot be loaded. */
  renderError: (error: Error) => ReactNode;
}

/** Loads the locale's language file and provides it to the subtree; keeps the old texts while a new file loads. */
export function LocalizationScope({
  locale,
  children,
  fallback = null,
  renderError,
}: LocalizationScopeProps) {
  const [loaded, setLoaded] = useState<AppLocalization | undefined>(() => {
    if (preloaded === undefined || !sameLocale(preloaded.locale, locale)) return undefined;
    setCurrentLocalization(preloaded);
    return preloaded;
  });
  const [error, setError] = useState<Error | undefined>(undefined);
  const { languageCode, countryCode } = locale;

  useEffect(() => {
    if (loaded !== undefined && sameLocale(loaded.locale, { languageCode, countryCode })) return undefined;
    let live = true;
    appLocalizationsDelegate.load({ languageCode, countryCode }).then(
      (localization) => {
        if (!live) return;
        setCurrentLocalization(localization);
        setError(undefined);
        setLoaded(localization);
      },
      (failure: unknown) => {
        if (!live) return;
        setError(failure instanceof Error ? failure : new Error(String(failure)));
      },
    );
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a new locale loads its file; the file shown is only checked against it
  }, [languageCode, countryCode]);

  if (error !== undefined) return renderError(error);
  if (loaded === undefined) return fallback;
  return <LocalizationContext.Provider value={loaded}>{children}</LocalizationContext.Provider>;
}
