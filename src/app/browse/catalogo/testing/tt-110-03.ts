import type { Ponta } from '../../../catalogue/ponta';

/**
 * The record of the catalogue screen's worked case, shared by the unit and
 * the browser tests: TT-110-03 of Teejet, band 1.5 to 3.5 bar, whose flows at
 * the band's ends read 0.82 and 1.27 l/min.
 */
export const TT_110_03: Readonly<Ponta> = Object.freeze({
  cod_ponta: 19,
  modelo: 'TT11003',
  modelo2: 'TT-110-03',
  cod_tipo: 2,
  tipo_pt: 'Leque Simples',
  tipo: 'Flat Fan',
  bar_min: 1.5,
  bar_max: 3.5,
  b_a: -0.0159,
  b_b: 0.3058,
  b_c: 0.399,
  v_a: 2.1385,
  v_b: 0,
  v_c: 0,
  malha: 50,
  cod_cor: 4,
  cod_gota: 5,
  gota_pt: 'Grossa',
  gota: 'Coarse',
  material_pt: 'Poliacetal',
  material_en: 'Polyacetal',
  cod_fabricante: 8,
  fabricante_pt: 'Teejet',
  fabricante: 'Teejet',
});
