import type { Bilingual } from '../../core/language';
import type { BarStyle } from '../chart';

/** The result screen's own texts. */
export const CALIBRACAO_RESULTADO_TEXTS = {
  title: { pt: 'Resultado', en: 'Results' },
  bars: { pt: 'Taxa de cada ponta', en: 'Rate of each nozzle' },
  nozzle: { pt: 'Ponta', en: 'Nozzle' },
  legend: { pt: 'Legenda', en: 'Legend' },
  save: { pt: 'Salvar calibração', en: 'Save calibration' },
  share: { pt: 'Compartilhar relatório', en: 'Share report' },
} satisfies Record<string, Bilingual>;

/** The save prompt and what saving says afterwards. */
export const SAVE_TEXTS = {
  header: { pt: 'Salvar calibração', en: 'Save calibration' },
  message: {
    pt: 'Nome do pulverizador ou da barra (opcional)',
    en: 'Name of the sprayer or boom (optional)',
  },
  nameLabel: { pt: 'Nome do pulverizador ou da barra', en: 'Name of the sprayer or boom' },
  cancel: { pt: 'Cancelar', en: 'Cancel' },
  confirm: { pt: 'Salvar', en: 'Save' },
  saved: { pt: 'Calibração salva', en: 'Calibration saved' },
  alreadySaved: { pt: 'Esta calibração já está salva', en: 'This calibration is already saved' },
  failed: {
    pt: 'Não foi possível salvar a calibração',
    en: 'The calibration could not be saved',
  },
} satisfies Record<string, Bilingual>;

/** The legend, left to right. */
export const LEGEND: readonly { style: BarStyle; label: Bilingual }[] = [
  { style: 'noInfo', label: { pt: 'Sem informações', en: 'No info.' } },
  { style: 'outside', label: { pt: 'Fora do Limite', en: 'Bad Nozzles' } },
  { style: 'good', label: { pt: 'Dentro do limite', en: 'Good Nozzles' } },
];

/** What a screen reader says of a bar after its rate, the colour it cannot see. */
export const BAR_STATUS: Record<BarStyle, Bilingual> = {
  good: { pt: 'dentro do limite', en: 'within the limit' },
  outside: { pt: 'fora do limite', en: 'outside the limit' },
  noInfo: { pt: 'sem informações', en: 'no information' },
};
