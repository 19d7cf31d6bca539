/*
 * Holds the side menu's title and entries as plain data in both languages. The side menu draws
 * from it, navigates to an entry's path and registers the icons separately.
 */
import type { Bilingual } from '../language';

/** A side-menu entry: the top-level screen it opens and its label. */
export interface MenuEntry {
  path: string;
  /**
   * Must match a name in the side menu's `MENU_ICONS`, where the drawing is registered.
   */
  icon: string;
  label: Bilingual;
}

export const MENU_TITLE: Bilingual = { pt: 'Menu', en: 'Menu' };

export const MENU_ENTRIES: readonly MenuEntry[] = [
  {
    path: '/seletor',
    icon: 'options-outline',
    label: { pt: 'Seletor de pontas', en: 'Nozzle selector' },
  },
  { path: '/catalogo', icon: 'book-outline', label: { pt: 'Catálogo', en: 'Catalog' } },
  { path: '/favorito', icon: 'heart-outline', label: { pt: 'Favoritos', en: 'Favorites' } },
  { path: '/calibracao', icon: 'flask-outline', label: { pt: 'Calibração', en: 'Calibrate' } },
  {
    path: '/configuracao',
    icon: 'settings-outline',
    label: { pt: 'Configurações', en: 'Settings' },
  },
  { path: '/sobre', icon: 'information-circle-outline', label: { pt: 'Sobre', en: 'About' } },
];
