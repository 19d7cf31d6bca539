/** A text in both languages. */
export interface Bilingual<T = string> {
  pt: T;
  en: T;
}

/** English when the code is "en", Portuguese for any other code. */
export function textFor<T>(idioma: string | null | undefined, texts: Bilingual<T>): T {
  return idioma === 'en' ? texts.en : texts.pt;
}

/**
 * Portuguese only for exactly "pt" and English only for exactly "en"; any other
 * code (a screen that has not read its language yet) shows neither.
 */
export function strictTextFor<T>(
  idioma: string | null | undefined,
  texts: Bilingual<T>,
): T | undefined {
  if (idioma === 'en') return texts.en;
  if (idioma === 'pt') return texts.pt;
  return undefined;
}
