/*
 * Holds the Portuguese and English wording for the gauge section and picks none of it until a
 * language is given to `textFor`. The section's own labels are checked with `satisfies`, which
 * keeps their exact keys, so a misspelt key fails to compile. The class and missing-reason tables
 * are `Record`s over their unions, so a value added to `WearClass` or `WearMissing` needs its text
 * here before the code compiles.
 */
import { textFor, type Bilingual } from '../../../core/language';
import type { WearMissing } from '../gauge-record';
import type { WearClass } from '../wear';

/** The gauge and wear section's own texts, on the result and the saved record screens. */
export const GAUGE_WEAR_TEXTS = {
  heading: { pt: 'Pressão e desgaste', en: 'Pressure and wear' },
  gauge: { pt: 'Pressão no manômetro', en: 'Gauge pressure' },
  model: { pt: 'Modelo de ponta', en: 'Nozzle model' },
  band: { pt: 'Faixa usada', en: 'Band used' },
  to: { pt: 'a', en: 'to' },
  nearest: {
    pt: 'O manômetro está fora de todas as faixas do modelo: usada a mais próxima.',
    en: 'The gauge lies outside every band of the model: the nearest was used.',
  },
  newFlow: { pt: 'Vazão de uma ponta nova', en: 'New nozzle flow' },
  toSet: { pt: 'Pressão a ajustar', en: 'Pressure to set' },
  outsideBand: { pt: 'fora da faixa da ponta', en: "outside the nozzle's band" },
  wornReplaced: { pt: 'com as pontas gastas trocadas', en: 'with the worn nozzles replaced' },
  noPressure: { pt: 'não calculada', en: 'not computed' },
  table: { pt: 'Desgaste por ponta', en: 'Wear by nozzle' },
  nozzle: { pt: 'Ponta', en: 'Nozzle' },
  vsNew: { pt: 'vs. nova', en: 'vs new' },
  state: { pt: 'Estado', en: 'State' },
  noWear: { pt: 'Desgaste não calculado.', en: 'No wear computed.' },
} satisfies Record<string, Bilingual>;

/** Each class in words: the same words as the report's. */
export const WEAR_CLASS_TEXTS: Record<WearClass, Bilingual> = {
  worn: { pt: 'gasta, trocar', en: 'worn, replace' },
  blocked: { pt: 'entupida ou danificada', en: 'blocked or damaged' },
  fine: { pt: 'boa', en: 'fine' },
};

/** Why the wear is not shown, said where the result shows the pressure. */
export const WEAR_MISSING_TEXTS: Record<WearMissing, Bilingual> = {
  noRig: {
    pt: 'O pulverizador não está mais salvo: desgaste não calculado.',
    en: 'The sprayer is no longer saved: no wear computed.',
  },
  noModel: {
    pt: 'O pulverizador não tem modelo de ponta: desgaste não calculado.',
    en: 'The sprayer has no nozzle model: no wear computed.',
  },
  noCatalogue: {
    pt: 'O catálogo não pôde ser lido: desgaste não calculado.',
    en: 'The catalogue could not be read: no wear computed.',
  },
  notInCatalogue: {
    pt: 'O modelo de ponta não está no catálogo: desgaste não calculado.',
    en: 'The nozzle model is not in the catalogue: no wear computed.',
  },
  noFlow: {
    pt: 'O catálogo não dá vazão para essa pressão: desgaste não calculado.',
    en: 'The catalogue gives no flow at this pressure: no wear computed.',
  },
};

/**
 * For callers that hold a class and a language code but no text function of their own. It takes no
 * null: a nozzle without a class has to be handled before the call, as the component's table does
 * with its dash.
 */
export const wearClassText = (classe: WearClass, idioma: string | undefined): string =>
  textFor(idioma, WEAR_CLASS_TEXTS[classe]);
