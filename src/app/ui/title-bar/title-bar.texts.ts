import type { Bilingual } from '../../core/language';

/** Spoken names of the title bar's icon buttons, which show an icon and no text. */
export const TITLE_BAR_TEXTS = {
  menu: { pt: 'Abrir menu', en: 'Open menu' },
  back: { pt: 'Voltar', en: 'Back' },
} satisfies Record<string, Bilingual>;
