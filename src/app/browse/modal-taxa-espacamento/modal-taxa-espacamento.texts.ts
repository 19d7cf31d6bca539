import type { Bilingual } from '../../core/language';

/** English for "en", Portuguese for any other code. */
export const SHEET_TEXTS = {
  cancel: { pt: 'Cancelar', en: 'Cancel' },
  title: { pt: 'Configuração', en: 'Settings' },
  confirm: { pt: 'Confirmar', en: 'Confirm' },
  taxaLabel: { pt: 'Taxa de aplicação', en: 'Application rate' },
  espacamentoLabel: { pt: 'Espaçamento', en: 'Nozzle spacing' },
  // The product's error texts are these Portuguese words in both languages.
  taxaError: { pt: 'Taxa inválida', en: 'Taxa inválida' },
  espacamentoError: { pt: 'Espaçamento inválida', en: 'Espaçamento inválida' },
} satisfies Record<string, Bilingual>;
