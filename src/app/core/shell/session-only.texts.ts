import type { Bilingual } from '../language';

/** Said once when the device store could not be opened and the session runs on memory. */
export const SESSION_ONLY_NOTICE: Bilingual = {
  pt: 'Este aparelho não permitiu guardar dados: favoritos e configurações não serão mantidos depois de fechar o aplicativo.',
  en: 'This device did not allow saving data: favorites and settings will not be kept after closing the app.',
};

/** Long enough to read a two-line warning in the sun. */
export const SESSION_ONLY_NOTICE_MS = 8000;
