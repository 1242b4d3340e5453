/*
 * Compares the English and Arabic language files key by key; a failing test lists the keys
 * concerned.
 */
import { readFileSync } from 'node:fs';

type LanguageFile = Record<string, unknown>;

/**
 * The path is relative, so the tests must be started from the directory that holds public/.
 */
const read = (code: string): LanguageFile =>
  JSON.parse(readFileSync(`public/config/lang/${code}.json`, 'utf8')) as LanguageFile;

const files = { en: read('en'), ar: read('ar') };
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');
/**
 * Sorted because placeholders may come in another order in the other language; repeats are kept
 * and count.
 */
const placeholders = (value: unknown) => [...text(value).matchAll(/\{(\w+)\}/g)].map((m) => m[1]).sort();

describe('language files', () => {
  it.each([
    ['en', 'ar'],
    ['ar', 'en'],
  ] as const)('every key of %s has a text in %s', (from, to) => {
    // text() gives '' for an absent key too, so absent and blank are treated alike.
    const missing = Object.keys(files[from]).filter((key) => text(files[to][key]) === '');
    expect(missing).toEqual([]);
  });

  it('gives every text with words an Arabic text', () => {
    // Dialling codes and other texts without letters stay as they are; placeholder names are no words.
    const words = (value: unknown) => text(value).replace(/\{\w+\}/g, '');
    // A key is reported when its Arabic text has no Arabic letter or still contains a Latin one.
    const untranslated = Object.entries(files.ar)
      .filter(([key]) => /\p{L}/u.test(words(files.en[key])))
      .filter(([, value]) => !/\p{Script=Arabic}/u.test(words(value)) || /[A-Za-z]/.test(words(value)))
      .map(([key]) => key);
    expect(untranslated).toEqual([]);
  });

  it('gives both languages the same placeholders', () => {
    const differing = Object.keys(files.en).filter(
      (key) => placeholders(files.en[key]).join() !== placeholders(files.ar[key]).join(),
    );
    expect(differing).toEqual([]);
  });
});
