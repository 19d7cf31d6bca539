import { shortestDecimal } from '../../core/arithmetic';
import type { Bilingual } from '../../core/language';
import { TOO_LARGE_TO_COMPUTE } from '../../core/too-large.texts';
import type { SpeedBandProblem } from './catalogo-search';

/** Header and large title; shown only for exactly "pt" or "en". */
export const TITLE: Bilingual = { pt: 'Catálogo', en: 'Catalog' };

/** The spoken name of the list of matching records. */
export const LIST_LABEL: Bilingual = { pt: 'Pontas encontradas', en: 'Matching nozzles' };

/** English for "en", Portuguese for any other code. */
export const PLACEHOLDER: Bilingual = { pt: 'Buscar', en: 'Search' };

/** The gear button's name for screen readers, in the screen's language ("en" or else Portuguese). */
export const SETTINGS_BUTTON_LABEL: Bilingual = {
  pt: 'Configurar taxa de aplicação e espaçamento',
  en: 'Set application rate and nozzle spacing',
};

/** Names of the search bar's field and clear button for screen readers ("en" or else Portuguese). */
export const SEARCHBAR_LABELS: Bilingual<{ field: string; clear: string }> = {
  pt: { field: 'Buscar modelo de ponta', clear: 'Limpar busca' },
  en: { field: 'Search nozzle model', clear: 'Clear search' },
};

/** A message block: a heading and its paragraphs. */
export interface MessageBlock {
  heading: string;
  paragraphs: readonly string[];
}

/** Shown while the search bar is empty; only for exactly "pt" or "en". */
export const NO_SEARCH: Bilingual<MessageBlock> = {
  pt: {
    heading: 'Nenhuma busca',
    paragraphs: [
      'Busque por um modelo de ponta para exibir seus valores de pressão, vazão e velocidade.',
      'Você pode configurar os valores de taxa de aplicação e espaçamento clicando no botão configurar, no canto superior direito da tela.',
    ],
  },
  en: {
    heading: 'No search',
    paragraphs: [
      'Search for a nozzle to display its pressure, flow rate and speed range.',
      // The two zero-width spaces are the product's own text.
      'You can setup the application rate and nozzle spacing \u200b\u200bby clicking the setup button in the top right corner of the screen.',
    ],
  },
};

/** Shown while the bar holds text that matches nothing: these English words in every language. */
export const NO_RESULT: MessageBlock = {
  heading: 'No nozzle found',
  paragraphs: ['The search term did not return any records.'],
};

/** The labels of a row's lines. */
export const LINE_LABELS = {
  pressure: { pt: 'Pressão:', en: 'Pressure:' },
  flow: { pt: 'Vazão:', en: 'Flow Rate:' },
  speed: { pt: 'Velocidade:', en: 'Speed:' },
  notApplicable: { pt: 'Não se aplica', en: 'Not Applicable' },
} satisfies Record<string, Bilingual>;

/**
 * The line above the rows when they cannot show a speed band; only for
 * exactly "pt" or "en". `minimum` and `unit` are the least value that counts.
 */
export function speedBandProblemText(
  problem: SpeedBandProblem,
  units: { rate: string; spacing: string },
): Bilingual {
  switch (problem.kind) {
    case 'tooLarge':
      return {
        pt: `${TOO_LARGE_TO_COMPUTE.pt} a velocidade.`,
        en: `${TOO_LARGE_TO_COMPUTE.en} the speed.`,
      };
    case 'rate':
      return {
        pt: `Informe uma taxa de aplicação de pelo menos ${shortestDecimal(problem.minimum)} ${units.rate} para calcular a velocidade.`,
        en: `Enter an application rate of at least ${shortestDecimal(problem.minimum)} ${units.rate} to compute the speed.`,
      };
    case 'spacing':
      return {
        pt: `Informe um espaçamento de pelo menos ${shortestDecimal(problem.minimum)} ${units.spacing} para calcular a velocidade.`,
        en: `Enter a nozzle spacing of at least ${shortestDecimal(problem.minimum)} ${units.spacing} to compute the speed.`,
      };
  }
}
