import type { Bilingual } from '../../core/language';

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
  clogged: { pt: 'entupida', en: 'blocked' },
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
  rig: { pt: 'Pulverizador', en: 'Sprayer' },
  model: { pt: 'Modelo de ponta', en: 'Nozzle model' },
  operator: { pt: 'Operador', en: 'Operator' },
  farm: { pt: 'Fazenda ou cliente', en: 'Farm or client' },
  notes: { pt: 'Notas', en: 'Notes' },
  gauge: { pt: 'Pressão no manômetro', en: 'Gauge pressure' },
  vsNew: { pt: 'da ponta nova', en: 'vs new' },
  worn: { pt: 'gasta, trocar', en: 'worn, replace' },
  blockedOrDamaged: { pt: 'entupida ou danificada', en: 'blocked or damaged' },
  band: { pt: 'Faixa usada', en: 'Band used' },
  to: { pt: 'a', en: 'to' },
  nearest: {
    pt: 'o manômetro está fora de todas as faixas do modelo: usada a mais próxima',
    en: 'the gauge lies outside every band of the model: the nearest was used',
  },
  newFlow: { pt: 'Vazão de uma ponta nova', en: 'New nozzle flow' },
  toSet: { pt: 'Pressão a ajustar', en: 'Pressure to set' },
  outsideBand: { pt: 'fora da faixa da ponta', en: "outside the nozzle's band" },
  wornReplaced: { pt: 'com as pontas gastas trocadas', en: 'with the worn nozzles replaced' },
  notComputed: { pt: 'não calculada', en: 'not computed' },
  wornNozzles: { pt: 'Pontas gastas, trocar', en: 'Worn nozzles, replace' },
  blockedNozzles: {
    pt: 'Pontas entupidas ou danificadas',
    en: 'Blocked or damaged nozzles',
  },
  noWear: { pt: 'Desgaste não calculado.', en: 'No wear computed.' },
  wearRule: {
    pt: 'Desgaste: a vazão de cada ponta contra a de uma ponta nova do modelo na pressão do manômetro; mais de 10 % acima: gasta, trocar; mais de 10 % abaixo: entupida ou danificada. Pressão a ajustar: a que dá a taxa alvo com a média da barra, com as pontas gastas trocadas e as entupidas limpas, cada uma com a vazão de uma ponta nova.',
    en: "Wear: each nozzle's flow against a new nozzle of the model at the gauge pressure; more than 10 % above: worn, replace; more than 10 % below: blocked or damaged. Pressure to set: the one at which the boom mean gives the target rate, with the worn nozzles replaced and the blocked ones cleaned, each at a new nozzle's flow.",
  },
  /** The rule as records saved before the serviced boom's pressure said it. */
  wearRuleBefore: {
    pt: 'Desgaste: a vazão de cada ponta contra a de uma ponta nova do modelo na pressão do manômetro; mais de 10 % acima: gasta, trocar; mais de 10 % abaixo: entupida ou danificada. Pressão a ajustar: a que dá a taxa alvo com a média da barra, sem as entupidas.',
    en: "Wear: each nozzle's flow against a new nozzle of the model at the gauge pressure; more than 10 % above: worn, replace; more than 10 % below: blocked or damaged. Pressure to set: the one at which the boom mean, blocked nozzles left out, gives the target rate.",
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
