/** A language the app can be shown in. */
export class LanguageModel {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly flag: string,
    readonly languageCode: string,
  ) {}

  toJson(): { id: number; name: string; flag: string; language_code: string } {
    return { id: this.id, name: this.name, flag: this.flag, language_code: this.languageCode };
  }

  toString(): string {
    return `{id: ${this.id}, name: ${this.name}, flag: ${this.flag}, language_code: ${this.languageCode}}`;
  }
}

/** The two languages of the app; the first is the default. Same objects for the whole process. */
export const languageList: readonly LanguageModel[] = Object.freeze([
  new LanguageModel(1, 'English', '\u{1F1FA}\u{1F1F8}', 'en'),
  new LanguageModel(2, 'العربية', '\u{1F1E6}\u{1F1EA}', 'ar'),
]);
