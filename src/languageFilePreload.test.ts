import { storedLanguageFile } from './languageFilePreload';

describe('storedLanguageFile', () => {
  it.each([
    ['nothing stored', undefined, 'config/lang/en.json'],
    ['English stored', '1', 'config/lang/en.json'],
    ['Arabic stored', '2', 'config/lang/ar.json'],
    ['a value start-up does not read as a number', ' 2', 'config/lang/en.json'],
    ['an unknown language', '7', undefined],
  ])('is the file start-up reads: %s', (_case, stored, expected) => {
    window.localStorage.clear();
    if (stored !== undefined) window.localStorage.setItem('CapacitorStorage.Language', stored);
    expect(storedLanguageFile(window.localStorage)).toBe(expected);
  });
});
