/** The app speaks Portuguese only; the device language does not change that. */
export class FFLocalizations {
  static readonly languages = ['pt'];
  constructor(readonly locale: string) {}

  static of(): FFLocalizations {
    return current;
  }

  get languageCode(): string {
    return this.locale;
  }

  get languages(): string[] {
    return FFLocalizations.languages;
  }
}

export const FFLocalizationsDelegate = {
  isSupported(locale: string): boolean {
    const text = locale.endsWith('_') ? locale.slice(0, -1) : locale;
    return FFLocalizations.languages.includes(text);
  },
  load(locale: string): FFLocalizations {
    return new FFLocalizations(locale);
  },
  shouldReload(): boolean {
    return false;
  },
};

const current = new FFLocalizations('pt');
