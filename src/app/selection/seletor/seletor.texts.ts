import type { Bilingual } from '../../core/language';
import { TOO_LARGE_TO_COMPUTE } from '../../core/too-large.texts';

/** The selection form's own texts; field labels get " (unit)" appended. */
export const SELETOR_TEXTS = {
  title: { pt: 'Seletor de pontas', en: 'Nozzle selector' },
  taxaLabel: { pt: 'Taxa de aplicação', en: 'Application rate' },
  taxaError: { pt: 'Taxa inválida', en: 'Invalid application rate' },
  espacamentoLabel: { pt: 'Espaçamento', en: 'Nozzle spacing' },
  espacamentoError: { pt: 'Espaçamento inválida', en: 'Invalid nozzle spacing' },
  velocidadeLabel: { pt: 'Velocidade', en: 'Sprayer speed' },
  velocidadeError: { pt: 'Velocidade inválida', en: 'Invalid sprayer speed' },
  measureSpeed: { pt: 'Medir velocidade', en: 'Measure speed' },
  droplets: { pt: 'Tamanho de gota', en: 'Droplet size' },
  sprayTypes: { pt: 'Tipo', en: 'Spray type' },
  manufacturers: { pt: 'Fabricantes', en: 'Manufacturers' },
  search: { pt: 'Buscar', en: 'Search' },
  tooLarge: { pt: `${TOO_LARGE_TO_COMPUTE.pt}.`, en: `${TOO_LARGE_TO_COMPUTE.en}.` },
} satisfies Record<string, Bilingual>;
