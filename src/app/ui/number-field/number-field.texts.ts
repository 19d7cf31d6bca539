import type { Bilingual } from '../../core/language';
import type { TypedNumberError } from './typed-number';

/** The number entry's own texts: the clear button and the errors of what was typed. */
export const NUMBER_FIELD_TEXTS = {
  clear: { pt: 'Limpar', en: 'Clear' },
} satisfies Record<string, Bilingual>;

/** Shown for a text that is not a number; an empty field shows the screen's own error. */
export const TYPED_NUMBER_ERRORS: Record<Exclude<TypedNumberError, 'empty'>, Bilingual> = {
  notANumber: { pt: 'Digite só um número, como 7,5', en: 'Type a number only, such as 7.5' },
  tooLarge: { pt: 'Número grande demais', en: 'Number too large' },
};
