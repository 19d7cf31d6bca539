import type { Bilingual } from '../../core/language';
import type { BuscaParams } from '../ranking-records';

export const TITLE: Bilingual = { pt: 'Resultado', en: 'Results' };

/** Ends the loading when the catalogue file is missing or is not a list of records. */
export const CATALOGUE_FAILURE: Bilingual = {
  pt: 'Não foi possível ler o catálogo de pontas.',
  en: 'The nozzle catalogue could not be read.',
};

/** A cell of the request summary: a label, then the value and unit texts of the request. */
export interface SummaryCell {
  label: Bilingual;
  value: keyof BuscaParams;
  unit: keyof BuscaParams;
}

/** The summary grid, two rows of two cells. */
export const SUMMARY_ROWS: readonly (readonly [SummaryCell, SummaryCell])[] = [
  [
    {
      label: { pt: 'Taxa de Aplicação: ', en: 'Application Rate: ' },
      value: 'TAXA',
      unit: 'TAXA_TIPO',
    },
    {
      label: { pt: 'Espaçamento: ', en: 'Nozzle Spacing: ' },
      value: 'ESPACAMENTO',
      unit: 'ESPACAMENTO_TIPO',
    },
  ],
  [
    { label: { pt: 'Velocidade: ', en: 'Sprayer Speed: ' }, value: 'VELOCIDADE', unit: 'VEL_TIPO' },
    { label: { pt: 'Vazão: ', en: 'Flow Rate: ' }, value: 'VAZAO_MOSTRA', unit: 'VAZAO_TIPO' },
  ],
];

/** Widths of the summary placeholders while the catalogue loads, row by row. */
export const SUMMARY_PLACEHOLDER_WIDTHS: readonly (readonly [string, string])[] = [
  ['84%', '50%'],
  ['60%', '50%'],
];
