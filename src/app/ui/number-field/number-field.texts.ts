import type { Bilingual } from '../../core/language';
import type { TypedNumberError } from './typed-number';

/** The number entry's own texts: the clear button and the errors of what was typed. */
export const NUMBER_FIELD_TEXTS = {
  clear: { pt: 'Limpar', en: 'Clear' },
} satisfies Record<string, Bilingual>;

/** Shown for a text that is not a number; an empty field shows the screen's own error. */
export const TYPED_NUMBER_ERRORS: Record<
  Exclude<TypedNumberError, 'empty' | 'thousands'>,
  Bilingual
> = {
  notANumber: { pt: 'Digite só um número, como 7,5', en: 'Type a number only, such as 7.5' },
  tooLarge: { pt: 'Número grande demais', en: 'Number too large' },
};

/** Shown for a possible thousands group ("1.250"), with the two numbers it may mean as the language writes them. */
export const THOUSANDS_ERROR: Bilingual<(grouped: string, decimal: string) => string> = {
  pt: (grouped, decimal) => `Escreva ${grouped} ou ${decimal}`,
  en: (grouped, decimal) => `Write ${grouped} or ${decimal}`,
};
