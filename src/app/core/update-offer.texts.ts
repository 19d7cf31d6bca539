import type { Bilingual } from './language';

/** The offer to load a new version of the app, shown over whatever screen is open. */
export const UPDATE_OFFER_TEXTS = {
  message: { pt: 'Nova versão disponível', en: 'New version available' },
  action: { pt: 'Atualizar', en: 'Reload' },
} satisfies Record<string, Bilingual>;
