import type { Bilingual } from '../../core/language';

/** The words of the comparison with the previous calibration, shared by its screen and its text. */
export const COMPARISON_TEXTS = {
  heading: {
    pt: 'Comparação com a calibração anterior',
    en: 'Comparison with the previous calibration',
  },
  previous: { pt: 'Anterior', en: 'Previous' },
  current: { pt: 'Atual', en: 'Current' },
  target: { pt: 'alvo', en: 'target' },
  nozzle: { pt: 'Ponta', en: 'Nozzle' },
  cv: { pt: 'cv', en: 'cv' },
  leftLimit: { pt: 'Saíram do limite', en: 'Left the limit' },
  joinedLimit: { pt: 'Entraram no limite', en: 'Joined the limit' },
  removedNozzles: { pt: 'Pontas retiradas', en: 'Nozzles removed' },
  addedNozzles: { pt: 'Pontas acrescentadas', en: 'Nozzles added' },
  none: { pt: 'nenhuma', en: 'none' },
  notMeasured: { pt: 'sem medida', en: 'not measured' },
  left: { pt: 'saiu do limite', en: 'left the limit' },
  joined: { pt: 'entrou no limite', en: 'joined the limit' },
  removed: { pt: 'retirada', en: 'removed' },
  added: { pt: 'acrescentada', en: 'added' },
  was: { pt: 'antes', en: 'was' },
  isNow: { pt: 'agora', en: 'now' },
  unitsChanged: {
    pt: 'As unidades mudaram entre as duas: a variação é calculada em l/ha.',
    en: 'The units differ between the two: the change is taken in l/ha.',
  },
  rule: {
    pt: 'Limite: ±10 % do alvo de cada calibração. Variação: (agora − antes) ÷ antes.',
    en: 'Limit: ±10 % of each calibration’s own target. Change: (now − then) ÷ then.',
  },
} satisfies Record<string, Bilingual>;
