/** The m_ux language plug-in's table. Nothing in this module fills it. */
export class LanguagePackage {
  private static _language: LanguagePackage | null = null;

  static get instance(): LanguagePackage {
    if (!LanguagePackage._language) LanguagePackage._language = new LanguagePackage();
    return LanguagePackage._language;
  }

  readonly table = new Map<string, string>();
  private constructor() {}
}

export class LanguageLookupError extends Error {
  constructor() {
    super('no text in the m_ux language table');
  }
}

/** Throws when the table has no text for the key (always, in this module). */
export function languageLocalize(key: string): string {
  const text = LanguagePackage.instance.table.get(key);
  if (text === undefined) throw new LanguageLookupError();
  return text;
}
