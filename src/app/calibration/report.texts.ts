import type { Bilingual } from '../core/language';

/** The texts of the shared calibration report, in the order its lines use them. */
export const REPORT_TEXTS = {
  title: { pt: 'Calibração', en: 'Calibration' },
  date: { pt: 'Data', en: 'Date' },
  target: { pt: 'Taxa alvo', en: 'Target rate' },
  spacing: { pt: 'Espaçamento', en: 'Nozzle spacing' },
  speed: { pt: 'Velocidade', en: 'Sprayer speed' },
  count: { pt: 'Número de pontas', en: 'Number of nozzles' },
  time: { pt: 'Tempo de coleta', en: 'Collection time' },
  nozzle: { pt: 'Ponta', en: 'Nozzle' },
  noVolume: { pt: 'sem volume', en: 'no volume' },
  within: { pt: 'dentro de ±10 % do alvo', en: 'within ±10 % of the target' },
  outside: { pt: 'fora de ±10 % do alvo', en: 'outside ±10 % of the target' },
  blocked: { pt: 'entupida', en: 'blocked' },
  deviates: { pt: 'mais de 5 % da média', en: 'more than 5 % from the mean' },
  mean: { pt: 'Média da barra', en: 'Boom mean' },
  cv: { pt: 'cv', en: 'cv' },
  toCheck: { pt: 'Pontas a conferir', en: 'Nozzles to check' },
  none: { pt: 'nenhuma', en: 'none' },
  notMeasured: { pt: 'Pontas sem medida', en: 'Nozzles not measured' },
  rule: {
    pt: 'Média das pontas medidas dentro de ±10 % do alvo; a conferir: entupidas (0 ml ou menos da metade do alvo), fora de ±10 % do alvo e a mais de 5 % dessa média.',
    en: 'Mean of the measured nozzles within ±10 % of the target; to check: blocked (0 ml or under half the target), outside ±10 % of the target and more than 5 % from that mean.',
  },
} satisfies Record<string, Bilingual>;

/** Month names of the English date, January first. */
export const MONTHS_EN = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;
