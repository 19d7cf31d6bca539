import type { Bilingual } from './language';

/**
 * Said, without a final stop, where typed values are numbers but too large
 * for a screen to compute with; each screen ends the sentence its own way.
 */
export const TOO_LARGE_TO_COMPUTE: Bilingual = {
  pt: 'Os valores são grandes demais para calcular',
  en: 'The values are too large to compute',
};
