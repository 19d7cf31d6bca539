import type { Bilingual } from '../../../core/language';

/** The comparison screen's own texts; the words it shares with the report are the report's. */
export const COMPARACAO_TEXTS = {
  title: { pt: 'Comparação', en: 'Comparison' },
  share: {
    pt: 'Compartilhar relatório com a comparação',
    en: 'Share the report with the comparison',
  },
  shareTitle: { pt: 'Calibração comparada', en: 'Calibration compared' },
  content: { pt: 'Comparação das duas calibrações', en: 'The two calibrations compared' },
  calibrations: { pt: 'Calibrações', en: 'Calibrations' },
  date: { pt: 'Data', en: 'Date' },
  target: { pt: 'Taxa alvo', en: 'Target rate' },
  limit: { pt: 'Limite de ±10 % do alvo', en: 'Limit of ±10 % of the target' },
  nozzles: { pt: 'Pontas', en: 'Nozzles' },
  then: { pt: 'Antes', en: 'Then' },
  now: { pt: 'Agora', en: 'Now' },
  change: { pt: 'Variação', en: 'Change' },
  noPrevious: {
    pt: 'Não há calibração anterior deste pulverizador para comparar.',
    en: 'There is no earlier calibration of this sprayer to compare with.',
  },
} satisfies Record<string, Bilingual>;
