import type { Bilingual } from '../../../core/language';
import { MIX_TEXTS } from '../tank-mix.texts';

/** The mix screen's own texts; the figures' words are the mix's (`tank-mix.texts.ts`). */
export const CALDA_TEXTS = {
  title: MIX_TEXTS.offer,
  measured: { pt: 'Medida nas pontas', en: 'Measured at the nozzles' },
  target: { pt: 'Alvo', en: 'Target' },
  rateLabel: { pt: 'Taxa da barra', en: 'Boom rate' },
  tankLabel: { pt: 'Tanque', en: 'Tank' },
  areaLabel: { pt: 'Área a aplicar', en: 'Area to spray' },
  required: { pt: 'Valor inválido', en: 'Invalid value' },
  products: { pt: 'Produtos', en: 'Products' },
  nameLabel: { pt: 'Nome', en: 'Name' },
  basisLabel: { pt: 'Como o rótulo dá a dose', en: 'How the label gives the dose' },
  basisArea: { pt: 'Por área', en: 'Per area' },
  basisPercent: { pt: '% v/v (adjuvante)', en: '% v/v (adjuvant)' },
  basisPer100: { pt: 'Diluição: por 100', en: 'Dilution: per 100' },
  ofSpray: { pt: 'de calda', en: 'of spray' },
  unitLabel: { pt: 'Unidade', en: 'Unit' },
  doseLabel: { pt: 'Dose', en: 'Dose' },
  dilutionLabel: { pt: 'Diluição', en: 'Dilution' },
  notPerArea: {
    pt: 'Diluição: quantidade por 100 {v} de calda, não por área.',
    en: 'Dilution: amount per 100 {v} of spray, not per area.',
  },
  dry: { pt: 'seco', en: 'dry' },
  addProduct: { pt: 'Adicionar produto', en: 'Add product' },
  removeProduct: { pt: 'Remover produto', en: 'Remove product' },
  result: { pt: 'A calda', en: 'The mix' },
  perTank: { pt: 'Por tanque cheio', en: 'Per full tank' },
  lastLoad: { pt: 'Última carga', en: 'Last load' },
  job: { pt: 'Total', en: 'In all' },
  share: { pt: 'Compartilhar', en: 'Share' },
  keep: { pt: 'Guardar no registro', en: 'Keep with the record' },
  kept: { pt: 'Calda guardada no registro', en: 'Mix kept with the record' },
  keepFailed: { pt: 'Não foi possível guardar a calda', en: 'The mix could not be kept' },
  saveFirst: {
    pt: 'Salve a calibração para guardar a calda com ela.',
    en: 'Save the calibration to keep the mix with it.',
  },
  badTank: { pt: 'O tanque deve ser maior que zero.', en: 'The tank must be more than zero.' },
  badArea: { pt: 'A área deve ser maior que zero.', en: 'The area must be more than zero.' },
  badRate: { pt: 'A taxa deve ser maior que zero.', en: 'The rate must be more than zero.' },
  badProduct: {
    pt: 'A dose do produto {n} deve ser maior que zero.',
    en: 'The dose of product {n} must be more than zero.',
  },
  badUnit: {
    pt: 'A unidade do produto {n} não é deste sistema.',
    en: 'The unit of product {n} is not of this system.',
  },
  exceedsTank: {
    pt: 'Os produtos líquidos passam do volume do tanque: confira as doses e a taxa.',
    en: 'The liquid products exceed the tank: check the doses and the rate.',
  },
} satisfies Record<string, Bilingual>;
