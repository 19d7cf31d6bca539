import type { Bilingual } from '../../../core/language';

/** The setup screen's own texts; the first three labels get " (unit)" appended. */
export const CALIBRACAO_TEXTS = {
  title: { pt: 'Calibração', en: 'Calibrate' },
  taxaLabel: { pt: 'Taxa de aplicação', en: 'Application rate' },
  taxaError: { pt: 'Taxa inválida', en: 'Invalid application rate' },
  espacamentoLabel: { pt: 'Espaçamento', en: 'Nozzle spacing' },
  espacamentoError: { pt: 'Espaçamento inválida', en: 'Invalid nozzle spacing' },
  velocidadeLabel: { pt: 'Velocidade', en: 'Sprayer speed' },
  velocidadeError: { pt: 'Velocidade inválida', en: 'Invalid sprayer speed' },
  pontasLabel: { pt: 'Número de pontas', en: 'Number of nozzle' },
  pontasError: { pt: 'Número de pontas inválido', en: 'Invalid number of nozzle' },
  coletaLabel: { pt: 'Tempo de coleta (s)', en: 'Collection time (s)' },
  coletaError: { pt: 'Tempo de coleta inválido', en: 'Invalid collection time' },
  continue: { pt: 'Continuar', en: 'Continue' },
  history: { pt: 'Calibrações salvas', en: 'Saved calibrations' },
  rig: { pt: 'Pulverizador', en: 'Sprayer' },
  noRig: { pt: 'Nenhum', en: 'None' },
  measureSpeed: { pt: 'Medir velocidade', en: 'Measure speed' },
  searchRig: { pt: 'Buscar por nome', en: 'Search by name' },
  noRigFound: { pt: 'Nenhum pulverizador com esse nome', en: 'No sprayer by that name' },
} satisfies Record<string, Bilingual>;
