import type { PontaAvaliada } from '../../catalogue/ponta';
import type { Bilingual } from '../../core/language';

/** A field of the evaluated record the screen shows. */
type Field = keyof PontaAvaliada;

export const DETALHE_TITLE: Bilingual = { pt: 'Detalhes', en: 'Details' };

export const TOAST_ADDED: Bilingual = {
  pt: 'Ponta adicionada ao favoritos.',
  en: 'Nozzle added to favorite.',
};
export const TOAST_REMOVED: Bilingual = {
  pt: 'Ponta removida ao favoritos.',
  en: 'Nozzle removed to favorite.',
};
// Shown in place of a confirmation when the favourites could not be read or written.
export const TOAST_FAILED: Bilingual = {
  pt: 'Não foi possível atualizar os favoritos.',
  en: 'Could not update the favorites.',
};

/** A summary cell: its label and the record's value and unit fields. */
export interface SummaryCell {
  label: string;
  value: Field;
  unit: Field;
}

/** An identity row: its label and the record field it shows. */
export interface IdentityRow {
  label: string;
  field: Field;
}

/** Above or below a band. */
type Outside = 'below' | 'above';

/** The screen's text blocks in one language. */
export interface DetalheTexts {
  summary: readonly SummaryCell[];
  identityHeader: string;
  identityRows: readonly IdentityRow[];
  /** The speed header reads this word followed by the unit in brackets. */
  speedHeader: string;
  pressureHeader: string;
  /** The three pressure column headings, each two lines. */
  pressureColumns: readonly (readonly [string, string])[];
  /** The unit column's heading, for screen readers only. */
  unitColumn: string;
  /** The line under the pressure table when the working pressure lies outside the band (bar texts). */
  pressureOutside: Record<Outside, (work: string, low: string, high: string) => string>;
  /** The line under the slider when the speed lies outside the usable range. */
  speedOutside: Record<Outside, (speed: string, low: string, high: string, unit: string) => string>;
  /** What screen readers hear for the display-only slider. */
  speedMeter: (speed: string, low: string, high: string, unit: string) => string;
  speedPosition: Record<'below' | 'within' | 'above', string>;
}

export const DETALHE_TEXTS: Bilingual<DetalheTexts> = {
  en: {
    summary: [
      { label: 'Application Rate: ', value: 'TAXA', unit: 'TAXA_TIPO' },
      { label: 'Nozzle Spacing: ', value: 'ESPACAMENTO', unit: 'ESPACAMENTO_TIPO' },
      { label: 'Sprayer Speed: ', value: 'VELOCIDADE', unit: 'VEL_TIPO' },
      { label: 'Flow Rate: ', value: 'VAZAO_MOSTRA', unit: 'VAZAO_TIPO' },
    ],
    identityHeader: 'Nozzle information',
    identityRows: [
      { label: 'Manufacturer:', field: 'fabricante' },
      { label: 'Model:', field: 'modelo2' },
      { label: 'Droplet Size:', field: 'gota' },
      { label: 'Spray Type:', field: 'tipo' },
      { label: 'Material:', field: 'material_en' },
      { label: 'Mesh:', field: 'malha' },
    ],
    speedHeader: 'Speed',
    pressureHeader: 'Pressure',
    pressureColumns: [
      ['Min', 'Pressure'],
      ['Max', 'Pressure'],
      ['Work', 'Pressure'],
    ],
    unitColumn: 'Unit',
    pressureOutside: {
      below: (work, low, high) =>
        `The working pressure (${work} bar) is below this nozzle's range (${low} to ${high} bar).`,
      above: (work, low, high) =>
        `The working pressure (${work} bar) is above this nozzle's range (${low} to ${high} bar).`,
    },
    speedOutside: {
      below: (speed, low, high, unit) =>
        `The speed (${speed} ${unit}) is below this nozzle's usable range (${low} to ${high} ${unit}).`,
      above: (speed, low, high, unit) =>
        `The speed (${speed} ${unit}) is above this nozzle's usable range (${low} to ${high} ${unit}).`,
    },
    speedMeter: (speed, low, high, unit) =>
      `Working speed ${speed} ${unit}; usable range ${low} to ${high} ${unit}`,
    speedPosition: {
      below: 'below the range',
      within: 'within the range',
      above: 'above the range',
    },
  },
  pt: {
    summary: [
      { label: 'Taxa de Aplicação: ', value: 'TAXA', unit: 'TAXA_TIPO' },
      { label: 'Espaçamento: ', value: 'ESPACAMENTO', unit: 'ESPACAMENTO_TIPO' },
      { label: 'Velocidade: ', value: 'VELOCIDADE', unit: 'VEL_TIPO' },
      { label: 'Vazão: ', value: 'VAZAO_MOSTRA', unit: 'VAZAO_TIPO' },
    ],
    identityHeader: 'Informações da Ponta',
    identityRows: [
      { label: 'Fabricante:', field: 'fabricante_pt' },
      { label: 'Modelo:', field: 'modelo2' },
      { label: 'Tamanho de Gota:', field: 'gota_pt' },
      { label: 'Tipo:', field: 'tipo_pt' },
      { label: 'Material:', field: 'material_pt' },
      { label: 'Malha:', field: 'malha' },
    ],
    speedHeader: 'Velocidade',
    pressureHeader: 'Pressão',
    pressureColumns: [
      ['Pressão', 'Min'],
      ['Pressão', 'Max'],
      ['Pressão', 'Trabalho'],
    ],
    unitColumn: 'Unidade',
    pressureOutside: {
      below: (work, low, high) =>
        `A pressão de trabalho (${work} bar) está abaixo da faixa desta ponta (${low} a ${high} bar).`,
      above: (work, low, high) =>
        `A pressão de trabalho (${work} bar) está acima da faixa desta ponta (${low} a ${high} bar).`,
    },
    speedOutside: {
      below: (speed, low, high, unit) =>
        `A velocidade (${speed} ${unit}) está abaixo da faixa útil desta ponta (${low} a ${high} ${unit}).`,
      above: (speed, low, high, unit) =>
        `A velocidade (${speed} ${unit}) está acima da faixa útil desta ponta (${low} a ${high} ${unit}).`,
    },
    speedMeter: (speed, low, high, unit) =>
      `Velocidade de trabalho ${speed} ${unit}; faixa útil de ${low} a ${high} ${unit}`,
    speedPosition: {
      below: 'abaixo da faixa',
      within: 'dentro da faixa',
      above: 'acima da faixa',
    },
  },
};

/** The pressure rows: the unit name (the same in both languages) and the record fields of its three cells. */
export const PRESSURE_ROWS: readonly { unit: string; fields: readonly [Field, Field, Field] }[] = [
  { unit: 'BAR', fields: ['bar_min', 'bar_max', 'TRABALHO'] },
  { unit: 'PSI', fields: ['PSI_min', 'PSI_max', 'PSI_tra'] },
  { unit: 'KPA', fields: ['KPA_min', 'KPA_max', 'KPA_tra'] },
];

/** The heart button's name for screen readers: what a tap does now. */
export const HEART_LABELS: Bilingual<{ add: string; remove: string }> = {
  pt: { add: 'Adicionar aos favoritos', remove: 'Remover dos favoritos' },
  en: { add: 'Add to favorites', remove: 'Remove from favorites' },
};
