import type { Bilingual } from '../../core/language';

/** The settings screen's own texts; the option texts read the same in both languages. */
export const CONFIGURACAO_TEXTS = {
  title: { pt: 'Configurações', en: 'Settings' },
  idiomaHeader: { pt: 'Idioma', en: 'Language' },
  unidadeHeader: { pt: 'Unidade de medida', en: 'Unit of measurement' },
  salvar: { pt: 'Salvar', en: 'Save' },
} satisfies Record<string, Bilingual>;

export const IDIOMA_OPTIONS = [
  { value: 'pt', text: 'Português' },
  { value: 'en', text: 'English' },
] as const;

export const UNIDADE_OPTIONS = [
  { value: 'm', text: 'Metric' },
  { value: 'us', text: 'US' },
] as const;

/** Shown at once on Save. */
export const TOAST_SAVED: Bilingual = {
  pt: 'Configurações salvas.',
  en: 'The settings was saved.',
};

/** Replaces the confirmation when the store did not keep a choice. */
export const TOAST_NOT_SAVED: Bilingual = {
  pt: 'Não foi possível salvar as configurações.',
  en: 'Could not save the settings.',
};
