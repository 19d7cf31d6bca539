import type { Bilingual } from '../../../core/language';
import type { BarStyle } from '../chart';

/** The chart's own texts, on the result and the saved record screens. */
export const CHART_TEXTS = {
  bars: { pt: 'Taxa de cada ponta', en: 'Rate of each nozzle' },
  nozzle: { pt: 'Ponta', en: 'Nozzle' },
  legend: { pt: 'Legenda', en: 'Legend' },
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
