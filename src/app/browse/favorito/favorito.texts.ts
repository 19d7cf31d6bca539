/*
 * Holds the title and empty-state texts of the favourites screen in both languages; FavoritoPage
 * picks one side of each with strictTextFor and the language code.
 */
import type { Bilingual } from '../../core/language';

export const FAVORITO_TITLE: Bilingual = { pt: 'Favoritos', en: 'Favorites' };

/** The empty state, shown when no favourite is stored. */
export const FAVORITO_EMPTY: Bilingual<{ heading: string; line: string }> = {
  pt: {
    heading: 'Nada por aqui',
    line: 'Quando você adicionar uma ponta no favoritos, ela aparecerá aqui.',
  },
  en: {
    heading: 'Nothing here',
    line: 'When you add a nozzle to favorites, it will appear here.',
  },
};
