import type { Bilingual } from '../../core/language';

/** The mix's words, shared by the mix screen, its shared text and the record's report. */
export const MIX_TEXTS = {
  title: { pt: 'Calda', en: 'Tank mix' },
  /** The button that opens the mix screen, and that screen's title. */
  offer: { pt: 'Preparar a calda', en: 'Mix a tank' },
  tankOf: { pt: 'tanque de', en: 'tank' },
  at: { pt: 'a', en: 'at' },
  areaPerTank: { pt: 'Área por tanque', en: 'Area per tank' },
  fullTanks: { pt: 'Tanques cheios', en: 'Full tanks' },
  lastLoad: { pt: 'Última carga', en: 'Last load' },
  noLastLoad: { pt: 'nenhuma, só tanques cheios', en: 'none, full tanks only' },
  ofSpray: { pt: 'de calda', en: 'of spray' },
  ofWater: { pt: 'de água', en: 'of water' },
  waterPerTank: { pt: 'Água por tanque cheio', en: 'Water per full tank' },
  product: { pt: 'Produto', en: 'Product' },
  perTank: { pt: 'por tanque', en: 'per tank' },
  inLastLoad: { pt: 'na última carga', en: 'in the last load' },
  inAll: { pt: 'no total', en: 'in all' },
  percent: { pt: '% v/v', en: '% v/v' },
  per100: { pt: 'por 100', en: 'per 100' },
} satisfies Record<string, Bilingual>;
