import type { Bilingual } from '../../../core/language';

/** The nozzle model sheet's own texts. */
export const MODELO_PONTA_TEXTS = {
  title: { pt: 'Modelo de ponta', en: 'Nozzle model' },
  cancel: { pt: 'Cancelar', en: 'Cancel' },
  placeholder: { pt: 'Buscar pelo código, como 110-02', en: 'Search by code, such as 110-02' },
  searchbar: {
    pt: 'Buscar modelo de ponta no catálogo',
    en: 'Search the catalog for a nozzle model',
  },
  clearSearch: { pt: 'Limpar busca', en: 'Clear search' },
  favourites: { pt: 'Dos favoritos', en: 'From your favorites' },
  noFavourites: {
    pt: 'Nenhum favorito ainda: busque o modelo no catálogo acima.',
    en: 'No favorites yet: search the catalog above for the model.',
  },
  found: { pt: 'Modelos encontrados', en: 'Matching models' },
  loading: { pt: 'Carregando o catálogo…', en: 'Loading the catalog…' },
  unreadable: {
    pt: 'Não foi possível ler o catálogo de pontas.',
    en: 'The nozzle catalogue could not be read.',
  },
  none: { pt: 'Nenhum modelo com esse código.', en: 'No model has that code.' },
  more: {
    pt: 'Há mais modelos: digite mais do código.',
    en: 'More models match: type more of the code.',
  },
} satisfies Record<string, Bilingual>;
